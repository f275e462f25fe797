/*
 * Checks the order, the pacing and the stop of the idle prefetch on fake timers. Each loader notes
 * its name when it starts, so one list shows what has run so far. The first loader is held open by
 * hand, the second fails, and the stop comes while the fourth still waits for its idle moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './idle-prefetch';

describe('prefetchWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads one at a time in the given order, going on past a failure, and nothing once stopped', async () => {
    const started: string[] = [];
    let finishFirst: () => void = () => undefined;
    const loader = (name: string, answer: () => Promise<unknown>) => () => {
      started.push(name);
      return answer();
    };
    const stop = prefetchWhenIdle([
      loader('sheets', () => new Promise<void>((resolve) => (finishFirst = resolve))),
      loader('viewer', () => Promise.reject(new Error('offline'))),
      loader('ranking', () => Promise.resolve()),
      loader('review', () => Promise.resolve()),
    ]);
    // Even the first loader waits for an idle callback, so the call itself starts nothing.
    expect(started).toEqual([]);
    await vi.runOnlyPendingTimersAsync();
    // The second run proves that no further wait is scheduled while the first loader is unsettled.
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['sheets']);
    finishFirst();
    await vi.runOnlyPendingTimersAsync();
    await vi.runOnlyPendingTimersAsync();
    expect(started).toEqual(['sheets', 'viewer', 'ranking']);
    stop();
    await vi.runAllTimersAsync();
    expect(started).toEqual(['sheets', 'viewer', 'ranking']);
  });
});
