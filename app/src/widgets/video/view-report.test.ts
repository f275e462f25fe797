/*
 * Checks the whole-second count and the debug log's duration text against fixed values.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, wholeSeconds } from './view-report';

describe('wholeSeconds', () => {
  // Rounding to the microsecond comes first: 125.9999999 becomes 126, while 125.9 is merely cut to
  // 125.
  it.each<[number, number]>([
    [600, 600],
    [125.9, 125],
    [125.9999999, 126],
    [0.4, 0],
    [12.5, 12],
  ])('%d s counts as %d', (seconds, whole) => {
    expect(wholeSeconds(seconds)).toBe(whole);
  });
});

describe('formatDuration', () => {
  it('writes hours, minutes, seconds and microseconds', () => {
    expect(formatDuration(3725.25)).toBe('1:02:05.250000');
  });
});
