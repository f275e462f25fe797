/*
 * Feeds scroll positions to `FlingWatch` and records each hold or release it reports. The timers
 * are fake, so the rest delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlingWatch, REST_MS } from './fling-watch';

describe('FlingWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function watch() {
    const heard: boolean[] = [];
    return { heard, fling: new FlingWatch(0, (held) => heard.push(held)) };
  }

  it('holds while the steps are long, either way, and lets go at the first short one', () => {
    const { heard, fling } = watch();
    // From 60 on the steps are 300, 300, -360, -50 and 450: the direction does not matter, and
    // only the 50 lets go.
    expect([60, 360, 660, 300, 250, 700].map((top) => fling.scrolled(top))).toEqual([
      false,
      true,
      true,
      true,
      false,
      true,
    ]);
    // The callback hears changes only, so three long steps in a row give a single true.
    expect(heard).toEqual([true, false, true]);
  });

  it('lets go once no step comes for a while', () => {
    const { heard, fling } = watch();
    fling.scrolled(300);
    vi.advanceTimersByTime(REST_MS - 1);
    // This step restarts the wait: the hold outlasts `REST_MS` counted from the first step and
    // ends `REST_MS` after this one.
    fling.scrolled(600);
    vi.advanceTimersByTime(REST_MS - 1);
    expect(heard).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([true, false]);
  });

  it('is silent once stopped', () => {
    const { heard, fling } = watch();
    fling.scrolled(300);
    fling.stop();
    vi.advanceTimersByTime(REST_MS * 2);
    expect(heard).toEqual([true]);
  });
});
