/**
 * Media of this server are stored as paths ("/drive/uc?..."), so their links follow the public address
 * the server has now, not the one it had when the demo data was written; other addresses pass as they are.
 */
export function mediaAddress(stored: string | null, publicUrl: string): string | null {
  return stored?.startsWith('/') ? `${publicUrl}${stored}` : stored;
}
