const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

declare const checked: unique symbol;

/** An address that may be opened in the embedded payment view. */
export type PaymentAddress = string & { readonly [checked]: true };

/**
 * The payment address comes from the network, so only a secure page is opened: https, or plain http on
 * this machine while developing against the reference back end. Anything else (javascript:, data:,
 * file:) is refused.
 */
export function paymentAddress(
  raw: string,
  allowLoopbackHttp = import.meta.env.MODE !== 'production',
): PaymentAddress | undefined {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.toString() as PaymentAddress;
  if (allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK.has(url.hostname))
    return url.toString() as PaymentAddress;
  return undefined;
}
