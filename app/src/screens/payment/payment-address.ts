import { webAddress, type WebAddress } from '../../core/web-address';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

declare const checked: unique symbol;

/** An address that may be opened in the embedded payment view. */
export type PaymentAddress = WebAddress & { readonly [checked]: true };

/**
 * The payment address comes from the network, so only a secure page is opened: https, or plain http on
 * this machine while developing against the reference back end. Anything else (javascript:, data:,
 * file:) is refused.
 */
export function paymentAddress(
  raw: string,
  allowLoopbackHttp = import.meta.env.MODE !== 'production',
): PaymentAddress | undefined {
  const address = webAddress(raw);
  if (!address) return undefined;
  const url = new URL(address);
  if (url.protocol === 'https:') return address as PaymentAddress;
  if (allowLoopbackHttp && LOOPBACK.has(url.hostname)) return address as PaymentAddress;
  return undefined;
}
