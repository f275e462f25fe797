/*
 * Checks the arithmetic of ItemHeights without a DOM: where items start, how a measured height
 * replaces the estimate, and which items a stretch of the list shows. A helper builds a list of
 * generated keys with nothing measured yet, so at the default estimate item i starts at i × 100
 * and expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { ItemHeights } from './item-heights';

function heights(count: number, estimate = 100) {
  const list = new ItemHeights(estimate);
  list.setKeys(Array.from({ length: count }, (_, i) => `k${i}`));
  return list;
}

describe('ItemHeights', () => {
  it('places items by their measured heights and estimates the rest', () => {
    const list = heights(4);
    // The change is counted from the height held before: 250 − 100 here, nothing for the repeat,
    // then 40 − 250 = −210.
    expect(list.measure('k1', 250)).toBe(150);
    expect([0, 1, 2, 3, 4].map((i) => list.startOf(i))).toEqual([0, 100, 350, 450, 550]);
    expect(list.total).toBe(550);
    expect(list.measure('k1', 250)).toBe(0);
    expect(list.measure('k1', 40)).toBe(-210);
    expect(list.total).toBe(340);
  });

  it('keeps measured heights by key through a new list of items', () => {
    const list = heights(3);
    list.measure('k2', 300);
    list.setKeys(['k2', 'new', 'k0']);
    expect([0, 1, 2, 3].map((i) => list.startOf(i))).toEqual([0, 300, 400, 500]);
  });

  it.each([
    { what: 'the top of the list', top: 0, bottom: 250, margin: 0, range: { first: 0, end: 3 } },
    { what: 'a stretch inside it', top: 420, bottom: 610, margin: 0, range: { first: 4, end: 7 } },
    { what: 'the same stretch widened', top: 420, bottom: 610, margin: 150, range: { first: 2, end: 8 } },
    { what: 'an item boundary', top: 300, bottom: 400, margin: 0, range: { first: 3, end: 4 } },
    { what: 'past the end', top: 950, bottom: 1300, margin: 100, range: { first: 8, end: 10 } },
    { what: 'an empty stretch', top: 500, bottom: 500, margin: 0, range: { first: 5, end: 6 } },
  ])('gives the items that show $what', ({ top, bottom, margin, range }) => {
    // The bottom is exclusive. Widened by 150, 420 to 610 looks up offsets 270 and 759, items 2
    // and 7, so `end` is 8.
    expect(heights(10).rangeFor(top, bottom, margin)).toEqual(range);
  });

  it('has nothing to show when the list is empty', () => {
    expect(heights(0).rangeFor(0, 640, 200)).toEqual({ first: 0, end: 0 });
  });
});
