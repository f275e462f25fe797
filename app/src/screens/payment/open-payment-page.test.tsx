/*
 * Drives openPaymentPage in a real browser page, with real navigation and, where needed, a real
 * sheet. The cases cover a refused address, the attributes of the frame that opens, and the stack
 * of pages left behind once the sheet has gone. Each test renders a start page first, because the
 * payment page is pushed over whatever page is current.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { IonContent } from '../../core/ionic';
import { RouteManager } from '../../helpers/navigation';
import { openSheet, SheetHost } from '../../helpers/sheets';
import { render } from '../../testing/render';
import { openPaymentPage, REFUSED_PAYMENT_ADDRESS } from './open-payment-page';

function Screen({ title }: { title: string }) {
  return (
    <IonContent>
      <p>{title}</p>
    </IonContent>
  );
}

/**
 * A modal may stay in the document after it is dismissed, so one carrying the overlay-hidden class
 * counts as closed.
 */
const sheetOpen = () => document.querySelector('ion-modal:not(.overlay-hidden)') !== null;

describe('openPaymentPage', () => {
  it('refuses an address that is not a secure page with an error toast, keeping the sheet', async () => {
    await render(<Screen title="صفحة البداية" />, { asPage: true });
    const closeSheet = vi.fn();
    expect(await openPaymentPage('javascript:alert(1)', closeSheet)).toBe(false);
    await expect.element(page.getByText(REFUSED_PAYMENT_ADDRESS)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    // The address is checked before the sheet is closed, so a refusal must leave this callback
    // untouched.
    expect(closeSheet).not.toHaveBeenCalled();
  });

  it('opens the page in a frame that may run scripts and post forms but not steer the app', async () => {
    await render(<Screen title="صفحة البداية" />, { asPage: true });
    expect(await openPaymentPage('https://pay.example.eg/checkout/abc', () => undefined)).toBe(true);
    await expect.element(page.getByTitle('الدفع')).toBeInTheDocument();
    const frame = document.querySelector('iframe.pay-frame');
    expect(frame?.getAttribute('src')).toBe('https://pay.example.eg/checkout/abc');
    // Sorted so that the order of the tokens in the attribute does not matter. The comparison is
    // exact: adding a token such as allow-top-navigation, which would let the frame replace the
    // app, fails here.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each([
    ['still open', false],
    ['closed by the student while the request ran', true],
  ])('with the sheet %s, the payment page opens over the page under it', async (_label, closedFirst) => {
    await render(<Screen title="صفحة البداية" />, { asPage: true });
    await render(<SheetHost />);
    await RouteManager.navigateTo(<Screen title="صفحة المجموعة" />);
    await expect.element(page.getByText('صفحة المجموعة')).toBeVisible();
    let closeSheet: () => void = () => undefined;
    // Not awaited, because the promise settles when the sheet closes, which happens later in the
    // test. The renderer hands out the sheet's own close function, and the wait for its text below
    // ensures that closeSheet has been replaced by then.
    void openSheet((close) => {
      closeSheet = close;
      return <p>ورقة الدفع</p>;
    });
    await expect.element(page.getByText('ورقة الدفع')).toBeVisible();
    // In this case openPaymentPage calls close a second time, on a sheet already gone. That call
    // must not take the group page with it.
    if (closedFirst) {
      closeSheet();
      await expect.poll(sheetOpen).toBe(false);
    }

    expect(await openPaymentPage('https://pay.example.eg/checkout/abc', closeSheet)).toBe(true);
    await expect.element(page.getByTitle('الدفع')).toBeInTheDocument();
    await expect.poll(sheetOpen).toBe(false);
    // One step back has to land on the group page. Had closing the sheet also popped a page, the
    // start page would show instead.
    await RouteManager.pop();
    await expect.element(page.getByText('صفحة المجموعة')).toBeVisible();
  });
});
