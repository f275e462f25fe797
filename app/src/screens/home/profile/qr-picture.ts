/** A QR picture read from its Base64 text, or why it could not be read. */
export type QrPicture = { bytes: Uint8Array; base64: string } | { error: string };

/**
 * The one reading of "qr_code", for showing and for saving alike: white space (line breaks included) is
 * dropped, and so is a data-URI header (everything up to the last comma); what is left is standard Base64.
 */
export function decodeQrPicture(text: string): QrPicture {
  const compact = text.replace(/\s+/g, '');
  const base64 = compact.slice(compact.lastIndexOf(',') + 1);
  try {
    const binary = atob(base64);
    if (binary.length === 0) return { error: 'no picture data' };
    return { bytes: Uint8Array.from(binary, (char) => char.charCodeAt(0)), base64 };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/** The saved file's name: the student's name kept inside one folder level, then the time in milliseconds. */
export function qrFileName(userName: string, now: number): string {
  return `${userName.replace(/[/\\]/g, '_')}Qr_${now}.png`;
}
