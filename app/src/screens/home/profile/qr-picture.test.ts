/*
 * Checks that Base64 text wrapped in different ways decodes to one and the same picture, that
 * unreadable text comes back as an error value instead of a throw, and that slashes in a user name
 * cannot add a folder level to the file name.
 */
import { describe, expect, it } from 'vitest';
import { decodeQrPicture, qrFileName } from './qr-picture';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 250]);
const BASE64 = Buffer.from(PNG).toString('base64');

describe('decodeQrPicture', () => {
  it.each([
    ['plain Base64', BASE64],
    ['a data-URI header', `data:image/png;base64,${BASE64}`],
    ['line breaks and spaces', `data:image/png;base64,\n${BASE64.slice(0, 6)}\r\n ${BASE64.slice(6)}\n`],
  ])('reads the same picture from %s', (_, text) => {
    expect(decodeQrPicture(text)).toEqual({ bytes: PNG, base64: BASE64 });
  });

  // The asterisks make atob throw, while a header with nothing after its comma decodes to zero
  // bytes and is refused by the length check.
  it.each(['data:image/png;base64,***', '', 'data:image/png;base64,'])(
    'says why %j cannot be read',
    (text) => {
      expect(decodeQrPicture(text)).toEqual({ error: expect.any(String) });
    },
  );
});

describe('qrFileName', () => {
  it.each([
    ['يوسف أحمد', 'يوسف أحمدQr_1700000000000.png'],
    ['a/b\\c', 'a_b_cQr_1700000000000.png'],
    ['../..', '.._..Qr_1700000000000.png'],
    ['', 'Qr_1700000000000.png'],
  ])('names the file of %j %j', (name, file) => {
    expect(qrFileName(name, 1_700_000_000_000)).toBe(file);
  });
});
