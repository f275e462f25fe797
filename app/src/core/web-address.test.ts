/*
 * Pairs raw addresses with the normalised http(s) address expected, or undefined when they are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from './web-address';

describe('webAddress', () => {
  // `URL` lower-cases the scheme and host and turns a space into %20. '//example.eg/x.png' fails
  // because it is parsed without a base address.
  it.each<[string, string | undefined]>([
    ['https://cdn.example.eg/a b.png', 'https://cdn.example.eg/a%20b.png'],
    [' http://127.0.0.1:8787/drive/uc?export=view&id=x ', 'http://127.0.0.1:8787/drive/uc?export=view&id=x'],
    ['HTTPS://Example.EG/v.m3u8', 'https://example.eg/v.m3u8'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['blob:https://example.eg/1', undefined],
    ['file:///sdcard/x.mp4', undefined],
    ['//example.eg/x.png', undefined],
    ['lesson-diagram', undefined],
    ['', undefined],
  ])('%o gives %o', (raw, address) => {
    expect(webAddress(raw)).toBe(address);
  });
});
