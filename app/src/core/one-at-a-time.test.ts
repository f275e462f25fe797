/*
 * Checks when a gate starts an action and when it refuses one, seen as undefined in place of a
 * promise, or as false from `take`. Some tests hold a run open by keeping its resolve or reject
 * function, so that a second call meets it halfway. Those about the settle time use fake timers,
 * which move `Date.now` along with `setTimeout`, so gates built on either can be stepped to the
 * last millisecond. A finally block brings the real clock back even when a check fails.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  OneAtATime,
  OnePerKey,
  SETTLE_MS,
  SettleAfterChange,
  TapHold,
  type Activation,
} from './one-at-a-time';

describe('OneAtATime', () => {
  it('ignores a call while a run goes on, and takes the next one after it has settled', async () => {
    const gate = new OneAtATime();
    let finish: () => void = () => undefined;
    // The promise's executor runs inside this call, so `finish` already holds the real resolve
    // function when `run` returns.
    const first = gate.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(first).toBeDefined();
    expect(gate.run(() => Promise.resolve())).toBeUndefined();
    finish();
    await first;
    expect(gate.busy).toBe(false);
    await expect(gate.run(() => Promise.resolve('again'))).resolves.toBe('again');
  });

  it('is free again after a run that failed or threw at once', async () => {
    const gate = new OneAtATime();
    await expect(gate.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    // Here the work throws before it has a promise to return; `run` must free the key itself and
    // turn the throw into a rejection.
    await expect(
      gate.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(gate.busy).toBe(false);
  });

  it('keeps runs with different keys apart', async () => {
    const gate = new OnePerKey();
    let finish: () => void = () => undefined;
    const first = gate.run('a', () => new Promise<void>((resolve) => (finish = resolve)));
    expect(gate.run('a', () => Promise.resolve())).toBeUndefined();
    await expect(gate.run('b', () => Promise.resolve('b'))).resolves.toBe('b');
    finish();
    await first;
    expect(gate.isBusy('a')).toBe(false);
  });
});

describe('OneAtATime with a settle time', () => {
  it('stays closed for the settle time after a quick run or a failed one, then opens again', async () => {
    vi.useFakeTimers();
    try {
      const gate = new OneAtATime(SETTLE_MS);
      // Both rounds share one gate, so the second can only start if the first round's hold really
      // ended.
      for (const work of [() => Promise.resolve(), () => Promise.reject(new Error('no'))]) {
        await gate.run(work)?.catch(() => undefined);
        // At 399 ms the key is still held and a call is refused; that refusal doesn't lengthen the
        // hold, which ends at 400.
        vi.advanceTimersByTime(SETTLE_MS - 1);
        expect([gate.busy, gate.run(() => Promise.resolve())]).toEqual([true, undefined]);
        vi.advanceTimersByTime(1);
        expect(gate.busy).toBe(false);
      }
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('TapHold', () => {
  const touch: Activation = { pointerType: 'touch', detail: 1 };
  const click: Activation = { pointerType: 'mouse', detail: 1 };
  const secondClick: Activation = { pointerType: 'mouse', detail: 2 };
  const key: Activation = { pointerType: '', detail: 0 };

  // The first activation ends at 0 ms. A touch at 30 is refused (30 < 400) and one at 400 is
  // taken; a mouse click goes by its count alone, whatever the time.
  it.each<[string, Activation, number, boolean]>([
    ['a touch 30 ms after a quick action', touch, 30, false],
    ['a touch once the settle time is over', touch, SETTLE_MS, true],
    ['a key pressed again at once', key, 0, false],
    ["a double click's second click", secondClick, 30, false],
    ["a double click's second click, however late", secondClick, SETTLE_MS, false],
    ['a single click right after', click, 0, true],
  ])('after one activation, %s is taken: %s', async (_, next, after, taken) => {
    vi.useFakeTimers();
    try {
      const hold = new TapHold();
      await hold.run(touch, () => Promise.resolve());
      vi.advanceTimersByTime(after);
      expect(hold.run(next, () => Promise.resolve()) !== undefined).toBe(taken);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes nothing while the action runs, and is free again after one that failed', async () => {
    const hold = new TapHold();
    let fail: (error: Error) => void = () => undefined;
    const first = hold.run(click, () => new Promise((_, reject) => (fail = reject)));
    expect([click, touch, key].map((next) => hold.run(next, () => Promise.resolve()))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    fail(new Error('no'));
    await expect(first).rejects.toThrow('no');
    // A mouse click is used because the settle time also follows a failure: a touch this soon
    // would still be refused.
    expect(hold.run(click, () => Promise.resolve())).toBeDefined();
  });
});

describe('SettleAfterChange', () => {
  it('takes one activation per key within a double tap, and the next one after it', () => {
    vi.useFakeTimers();
    try {
      const taps = new SettleAfterChange();
      expect(taps.take('7')).toBe(true);
      vi.advanceTimersByTime(SETTLE_MS - 1);
      expect([taps.take('7'), taps.take('8')]).toEqual([false, true]);
      // The refused tap at 399 ms left the stored time at 0, so 400 - 0 is enough.
      vi.advanceTimersByTime(1);
      expect(taps.take('7')).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
