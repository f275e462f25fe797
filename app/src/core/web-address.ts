declare const checked: unique symbol;

/** An address from the network that was checked to be a web address. */
export type WebAddress = string & { readonly [checked]: true };

/**
 * Addresses in server answers (videos, pictures, PDF links, the payment page) reach an element only as
 * absolute http(s) addresses: javascript:, data:, file:, blob: or a relative path never do.
 */
export function webAddress(raw: string): WebAddress | undefined {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? (url.toString() as WebAddress) : undefined;
}

/**
 * A player may also open a file kept on the phone: a blob address this page made itself (the web
 * build's kept files) or, on a phone, the web view's own address for an app file (already http(s)).
 */
export function playableAddress(raw: string): string | undefined {
  if (raw.startsWith(`blob:${globalThis.location.origin}/`)) return raw;
  return webAddress(raw);
}
