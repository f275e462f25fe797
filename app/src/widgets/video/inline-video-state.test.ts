/*
 * Checks how `InlineVideoState` retries, gives up and releases its player, using scripted players
 * and fake timers so that no real time passes. Each test lists one outcome per player to be
 * opened, and `made` records in the same order which of them were disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  INLINE_ATTEMPTS,
  INLINE_RETRY_DELAY_MS,
  INLINE_START_LIMIT_MS,
  InlineVideoState,
} from './inline-video-state';
import type { VideoController } from './video-controller';

/** A player whose start-up the test decides: resolves, rejects, or never answers. */
function fakePlayers(outcomes: ('ok' | 'fail' | 'hang')[]) {
  const made: { disposed: boolean }[] = [];
  const factory = () => {
    // The number of players made so far picks the outcome: with `['fail', 'ok']` the first player
    // fails, the second starts, and a third would fail by default.
    const outcome = outcomes[made.length] ?? 'fail';
    const record = { disposed: false };
    made.push(record);
    const controller: VideoController = {
      initialize: () =>
        outcome === 'ok'
          ? Promise.resolve()
          : outcome === 'fail'
            ? Promise.reject(new Error('network'))
            : new Promise<void>(() => undefined),
      get isInitialized() {
        return outcome === 'ok';
      },
      duration: 0,
      position: 0,
      seekTo: () => undefined,
      onPlaybackError: () => () => undefined,
      dispose: () => {
        record.disposed = true;
        return Promise.resolve();
      },
    };
    return controller;
  };
  return { factory, made };
}

function stateWith(outcomes: ('ok' | 'fail' | 'hang')[]) {
  const players = fakePlayers(outcomes);
  const state = new InlineVideoState('https://media.test/v.webm', players.factory);
  // The fake factory ignores the stage, so an empty object will do, but one must be attached:
  // without it an attempt returns false before opening a player.
  state.attachStage({} as HTMLElement);
  return { state, made: players.made };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InlineVideoState', () => {
  it('prepares one player at a time and is ready after a failed first attempt', async () => {
    const { state, made } = stateWith(['fail', 'ok']);
    const first = state.prepare();
    // `preparing` is set before the first `await`, so this second call returns at once and opens
    // no player of its own.
    void state.prepare();
    await vi.advanceTimersByTimeAsync(INLINE_RETRY_DELAY_MS);
    await first;
    expect(made.map((m) => m.disposed)).toEqual([true, false]);
    expect([state.ready, state.preparing, state.failed]).toEqual([true, false, false]);
  });

  it('gives up after the bounded attempts, each ended by the start limit, and can be retried', async () => {
    const { state, made } = stateWith(['hang', 'hang', 'ok']);
    const preparing = state.prepare();
    // With two attempts this is 2 × 30,000 + 1,000 = 61,000 ms: the first attempt ends at 30,000,
    // the pause at 31,000 and the second attempt at 61,000.
    await vi.advanceTimersByTimeAsync(INLINE_ATTEMPTS * INLINE_START_LIMIT_MS + INLINE_RETRY_DELAY_MS);
    await preparing;
    expect([state.preparing, state.failed, made.length]).toEqual([false, true, INLINE_ATTEMPTS]);
    // The retry takes the third outcome, `'ok'`, which resolves without a timer, so the clock need
    // not be advanced.
    await state.prepare();
    expect(state.ready).toBe(true);
  });

  it('releases its player in the task after it is closed', async () => {
    const { state, made } = stateWith(['ok']);
    await state.prepare();
    state.close();
    expect(made[0]?.disposed).toBe(false);
    // `close` only schedules the disposal with a zero delay; advancing by 0 ms runs that task.
    await vi.advanceTimersByTimeAsync(0);
    expect(made[0]?.disposed).toBe(true);
  });
});
