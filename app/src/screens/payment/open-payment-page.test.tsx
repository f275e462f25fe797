import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from '../../testing/render';
import { openPaymentPage, REFUSED_PAYMENT_ADDRESS } from './open-payment-page';

function Start() {
  return <p>صفحة البداية</p>;
}

describe('openPaymentPage', () => {
  it('refuses an address that is not a secure page with an error toast', async () => {
    await render(<Start />, { asPage: true });
    expect(await openPaymentPage('javascript:alert(1)')).toBe(false);
    await expect.element(page.getByText(REFUSED_PAYMENT_ADDRESS)).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('opens the page in a frame that may run scripts and post forms but not steer the app', async () => {
    await render(<Start />, { asPage: true });
    expect(await openPaymentPage('https://pay.example.eg/checkout/abc')).toBe(true);
    await expect.element(page.getByTitle('الدفع')).toBeInTheDocument();
    const frame = document.querySelector('iframe.payment-frame');
    expect(frame?.getAttribute('src')).toBe('https://pay.example.eg/checkout/abc');
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });
});
