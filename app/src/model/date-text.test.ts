/*
 * Pins down which date texts parse and which give no date.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './date-text';

describe('parseDateTime', () => {
  // Zoned rows expect UTC instants: 14:05:30 at -0130 is 15:35:30 UTC. Rows without a zone build
  // local dates, so they hold in any test machine's time zone.
  it.each<[string, Date]>([
    ['2025-03-09', new Date(2025, 2, 9)],
    ['2025-03-09 14:05', new Date(2025, 2, 9, 14, 5)],
    ['2025-03-09T14:05:30.25', new Date(2025, 2, 9, 14, 5, 30, 250)],
    ['2025-03-09T14:05:30Z', new Date(Date.UTC(2025, 2, 9, 14, 5, 30))],
    ['2025-03-09 14:05:30+02:00', new Date(Date.UTC(2025, 2, 9, 12, 5, 30))],
    ['2025-03-09T14:05:30.000000-0130', new Date(Date.UTC(2025, 2, 9, 15, 35, 30))],
  ])('reads %s', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // 30 February matches the pattern and is rejected only by the month-length check.
  it.each(['', 'tomorrow', '2025-13-01', '2025-02-30 10:00', '2025-03-09 25:00', '09/03/2025'])(
    'gives no date for %j',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );
});
