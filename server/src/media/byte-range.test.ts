/*
 * Checks byteRange against a 1000-byte file, whose last valid position is 999.
 */
import { describe, expect, it } from 'vitest';
import { byteRange, type RangeAnswer } from './byte-range';

describe('byteRange', () => {
  // Ends are inclusive, so the last 100 bytes are 900 to 999. Ends and suffixes that are too large
  // are clamped, while a start at 1000 is unsatisfiable.
  it.each<[string | undefined, RangeAnswer]>([
    [undefined, { kind: 'whole' }],
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=900-', { kind: 'part', start: 900, end: 999 }],
    ['bytes=900-5000', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=50-10', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=0-1,5-9', { kind: 'whole' }],
    ['items=0-1', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
  ])('%s of 1000 bytes', (header, answer) => {
    expect(byteRange(header, 1000)).toEqual(answer);
  });
});
