/*
 * Tables raw addresses against the loopback switch, passed explicitly so the result does not
 * depend on the build mode.
 */
import { describe, expect, it } from 'vitest';
import { paymentAddress } from './payment-address';

describe('paymentAddress', () => {
  it.each<[string, boolean, boolean]>([
    ['https://pay.example.eg/checkout/abc', false, true],
    ['http://127.0.0.1:8787/checkout/abc', true, true],
    ['http://localhost:8787/checkout/abc', true, true],
    ['http://127.0.0.1:8787/checkout/abc', false, false],
    ['http://pay.example.eg/checkout/abc', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<script>1</script>', true, false],
    ['file:///etc/passwd', true, false],
    ['/checkout/abc', true, false],
  ])('%s (loopback http allowed: %s) opens: %s', (raw, loopback, opens) => {
    expect(paymentAddress(raw, loopback) !== undefined).toBe(opens);
  });
});
