/*
 * Checks that a check returned by `begin` holds only until the next `begin` or `cancel`: ticket 1
 * turns false as soon as the shared counter reads 2.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('keeps only the latest load current', () => {
    const guard = new LatestRequest();
    const first = guard.begin();
    expect(first()).toBe(true);
    const second = guard.begin();
    expect([first(), second()]).toEqual([false, true]);
  });

  // `cancel` moves the counter without handing out a ticket, so the guard stays usable afterwards.
  it('cancel drops every load in flight', () => {
    const guard = new LatestRequest();
    const load = guard.begin();
    guard.cancel();
    expect(load()).toBe(false);
    expect(guard.begin()()).toBe(true);
  });
});
