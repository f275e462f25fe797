/*
 * Runs the back action against real pages and sheets in a browser. `handleBackAction` resolves
 * true only when nothing is left to close or pop, so each test reads that answer together with
 * what is on screen. The last group starts two backs in the same moment, from the arrow and from
 * the system, and counts the pages left.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent } from '../core/ionic';
import { render } from '../testing/render';
import { addBackGuard, handleBackAction } from './back-action';
import { navigatorKey, RouteManager } from './navigation';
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
    // Not awaited, since the promise settles when the sheet closes, and it is the back action
    // below that closes it.
    void openSheet(() => <p>ورقة</p>).then(() => (closed = true));
    await expect.element(page.getByText('ورقة')).toBeVisible();

    expect(await handleBackAction()).toBe(false);
    await expect.poll(() => closed).toBe(true);
    await expect.element(page.getByText('الثانية')).toBeVisible();

    expect(await handleBackAction()).toBe(false);
    await expect.element(page.getByText('الثانية')).not.toBeInTheDocument();
    await expect.element(page.getByText('الأولى')).toBeVisible();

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
              // The ref callback hands back the function that removes the guard, which React calls
              // when the element goes away; without it the guard would outlive its page.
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
    // The guard is still registered, but its anchor lies outside the page now on top, so it isn't
    // asked and the count stays at 1.
    expect(asked).toBe(1);
    await expect.element(page.getByText('مجموعة')).not.toBeInTheDocument();
  });
});

describe('one back at a time', () => {
  const arrow = () => RouteManager.pop();
  const system = () => handleBackAction();
  const backs: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    ['the back arrow twice', arrow, arrow],
    ['the arrow, then the system back', arrow, system],
    ['the system back, then the arrow', system, arrow],
    ['the system back twice', system, system],
  ];

  it.each(backs)(
    '%s at once goes back one page, also from the page above the root',
    async (_, first, second) => {
      await render(<Screen title="الأولى" />, { asPage: true });
      // With two pages above the root the stack is 3 long and must end at 2, where a double pop
      // would give 1. With one page above, the second back must not act on the root.
      for (const above of [2, 1]) {
        for (let i = 0; i < above; i++) await RouteManager.navigateTo(<Screen title={`صفحة ${i}`} />);
        const nav = navigatorKey.current;
        await expect.poll(() => nav?.getLength()).toBe(above + 1);

        // The ignored back may resolve to undefined; the array around both answers is always
        // defined, so this only demands that neither rejects.
        await expect(Promise.all([first(), second()])).resolves.toBeDefined();
        expect(await nav?.getLength()).toBe(above);
        // Pops what is left, so the next round starts from the root alone.
        while ((await nav?.getLength()) !== 1) await RouteManager.pop();
      }
      await expect.element(page.getByText('الأولى')).toBeVisible();
    },
  );
});
