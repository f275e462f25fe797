/*
 * Drives the limiter with a hand-moved clock, so window ends and waiting times can be checked
 * exactly and without sleeping.
 */
import { describe, expect, it } from 'vitest';
import { createRateLimiter } from './rate-limiter';

function clock() {
  let now = 0;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('rate limiter', () => {
  it('still refuses a key at its limit after 6000 other keys', () => {
    const time = clock();
    const limiter = createRateLimiter({ max: 3, timeWindowMs: 60_000 }, { now: time.now });
    for (let i = 0; i < 3; i++) expect(limiter.hit('target').allowed).toBe(true);
    for (let i = 0; i < 6000; i++) limiter.hit(`filler-${i}`);
    // The clock has not moved since the first hit, so the whole window is left to wait.
    expect(limiter.hit('target')).toEqual({ allowed: false, retryAfterMs: 60_000 });
    // A window ending at 60000 no longer counts at 60000 itself.
    time.advance(60_000);
    expect(limiter.hit('target').allowed).toBe(true);
  });

  it('when full, drops only ended windows and refuses new keys while every slot is still counting', () => {
    const time = clock();
    const limiter = createRateLimiter({ max: 1, timeWindowMs: 1000 }, { capacity: 2, now: time.now });
    limiter.hit('a');
    time.advance(500);
    limiter.hit('b');
    // Both slots are taken at 500, and a's window, the oldest, ends at 1000.
    expect(limiter.hit('c')).toEqual({ allowed: false, retryAfterMs: 500 });
    expect(limiter.hit('a').allowed).toBe(false);
    time.advance(500);
    // a's window ended: its slot goes to c, and b still counts.
    expect(limiter.hit('c').allowed).toBe(true);
    // b started at 500 and ends at 1500, so at 1000 its single attempt is still used up.
    expect(limiter.hit('b').allowed).toBe(false);
  });
});
