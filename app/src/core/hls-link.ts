/** True for an HLS stream's address (a `.m3u8` playlist); false for anything else, an unreadable one included. */
export const isHlsLink = (url: string): boolean => {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
};
