/*
 * Drives the back action against a real navigator and sheet host, checking who answers it first:
 * an open sheet, then the guard of the page on top, then the page stack. A result of false means
 * the app stays open, true that it should be left.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent } from '../core/ionic';
import { render } from '../testing/render';
import { addBackGuard, handleBackAction } from './back-action';
import { RouteManager } from './navigation';
import { openSheet } from './sheets';
import { SheetHost } from './sheets';

function Screen({ title }: { title: string }) {
  return (
    <IonContent>
      <p>{title}</p>
    </IonContent>
  );
}

describe('the system back action', () => {
  it('closes the open sheet first, then pops pages, then lets the app go', async () => {
    await render(
      <>
        <Screen title="الأولى" />
      </>,
      { asPage: true },
    );
    await render(<SheetHost />);
    await RouteManager.navigateTo(<Screen title="الثانية" />);
    await expect.element(page.getByText('الثانية')).toBeVisible();

    let closed = false;
    // Not awaited, because the promise resolves when the sheet closes; `closed` records that
    // moment.
    void openSheet(() => <p>ورقة</p>).then(() => (closed = true));
    await expect.element(page.getByText('ورقة')).toBeVisible();

    expect(await handleBackAction()).toBe(false);
    await expect.poll(() => closed).toBe(true);
    // One back action closes one layer, so the page under the sheet must still be there.
    await expect.element(page.getByText('الثانية')).toBeVisible();

    expect(await handleBackAction()).toBe(false);
    await expect.element(page.getByText('الثانية')).not.toBeInTheDocument();
    await expect.element(page.getByText('الأولى')).toBeVisible();

    // With no overlay, no guard and no page to go back to, the action falls through to true.
    expect(await handleBackAction()).toBe(true);
  });

  it('asks the top page first when it guards the back action', async () => {
    let asked = 0;
    function Guarded() {
      return (
        <IonContent>
          <div
            ref={(el) => {
              if (!el) return;
              // The returned remover is the ref's cleanup, which React runs when the element goes
              // away. Without it the guard would stay in the module's shared map.
              return addBackGuard(el, () => asked++);
            }}
          >
            الرئيسية
          </div>
        </IonContent>
      );
    }
    await render(<Guarded />, { asPage: true });
    await expect.element(page.getByText('الرئيسية')).toBeVisible();
    expect(await handleBackAction()).toBe(false);
    expect(asked).toBe(1);

    // A page pushed above the guarded one pops normally.
    await RouteManager.navigateTo(<Screen title="مجموعة" />);
    await expect.element(page.getByText('مجموعة')).toBeVisible();
    expect(await handleBackAction()).toBe(false);
    // The guarded page is still mounted underneath and its guard still registered, but the active
    // page does not contain its anchor, so the count stays at 1.
    expect(asked).toBe(1);
    await expect.element(page.getByText('مجموعة')).not.toBeInTheDocument();
  });
});
