/*
 * Tests the stored record of watched videos and the figures derived from it: the resume point, the
 * bar's fraction and the clock text. The record tests start a session first, because the record
 * lives in the session store under `RECORD_KEY`. The derived values are plain functions of their
 * arguments and need no session.
 */
import { describe, expect, it } from 'vitest';
import { CachedHelper } from '../../helpers/session-store';
import { startSession } from '../../testing/session';
import {
  formatClock,
  MAX_VIDEOS,
  onWatchProgress,
  RECORD_KEY,
  recordWatchProgress,
  resumePoint,
  watchedFraction,
  watchProgress,
} from './watch-progress';

describe('the resume record', () => {
  it('keeps each video in whole seconds and writes it through to the session', async () => {
    const platform = await startSession();
    recordWatchProgress(12, { position: 125.9, duration: 600.4 }, 1000);
    recordWatchProgress(13, { position: 30, duration: 40 }, 2000);
    expect(watchProgress(12)).toEqual({ position: 125, duration: 600 });
    expect(watchProgress(13)).toEqual({ position: 30, duration: 40 });
    expect(watchProgress(14)).toBeUndefined();
    // `recordWatchProgress` does not await its write, so the test yields once before it reads the
    // platform's preferences.
    await Promise.resolve();
    // Entries are sorted by `saved`, newest first, which puts video 13 ahead of video 12.
    expect(JSON.parse(String((await platform.preferences.load()).video_progress))).toEqual([
      { post: 13, position: 30, duration: 40, saved: 2000 },
      { post: 12, position: 125, duration: 600, saved: 1000 },
    ]);
  });

  it('is read again after a restart, and goes with the session', async () => {
    await startSession({
      video_progress: JSON.stringify([{ post: 5, position: 70, duration: 100, saved: 1 }]),
    });
    expect(watchProgress(5)).toEqual({ position: 70, duration: 100 });
    // Clearing the store changes the stored text, so the parsed copy held in memory is dropped as
    // well.
    await CachedHelper.clear();
    expect(watchProgress(5)).toBeUndefined();
  });

  // The overriding fields are spread last, so each case spoils exactly one field of an otherwise
  // sound entry.
  const stored = (fields: object) =>
    JSON.stringify([{ post: 5, position: 10, duration: 100, saved: 1, ...fields }]);

  // Some cases fail at JSON or at the schema; the negative position, zero length and zero id pass
  // the schema and are refused by `isSound`. One unsound entry makes the whole list count as
  // empty.
  it.each([
    ['not JSON', '{'],
    ['an object', JSON.stringify({ '5': [10, 100, 1] })],
    ['a negative position', stored({ position: -1 })],
    ['no length', stored({ duration: 0 })],
    ['a post without an id', stored({ post: 0 })],
    ['a length as text', stored({ duration: '100' })],
    ['no time it was saved', stored({ saved: null })],
  ])('counts a stored record with %s as empty', async (_, text) => {
    await startSession({ video_progress: text });
    expect(watchProgress(5)).toBeUndefined();
    // Recording still works on top of an unreadable record: the new list simply replaces it.
    recordWatchProgress(6, { position: 20, duration: 60 });
    expect(watchProgress(6)).toEqual({ position: 20, duration: 60 });
  });

  it('keeps the most recently watched videos only', async () => {
    await startSession();
    // The id doubles as the time saved, so videos 1 and 2 are the oldest of the 202 and fall off
    // the end of the sorted list.
    for (let id = 1; id <= MAX_VIDEOS + 2; id += 1)
      recordWatchProgress(id, { position: 10, duration: 60 }, id);
    expect(watchProgress(1)).toBeUndefined();
    expect(watchProgress(2)).toBeUndefined();
    expect(watchProgress(3)).toBeDefined();
    expect(watchProgress(MAX_VIDEOS + 2)).toBeDefined();
    expect(JSON.parse(String(CachedHelper.getValue(RECORD_KEY) ?? ''))).toHaveLength(MAX_VIDEOS);
  });

  it('ignores a video whose length is unknown, or a post without an id', async () => {
    await startSession();
    recordWatchProgress(5, { position: 10, duration: 0 });
    recordWatchProgress(0, { position: 10, duration: 60 });
    // Both calls return before writing, so the key stays unset.
    expect(String(CachedHelper.getValue(RECORD_KEY) ?? '')).toBe('');
  });

  it('tells its followers about every change until they stop', async () => {
    await startSession();
    let changes = 0;
    const stop = onWatchProgress(() => (changes += 1));
    recordWatchProgress(5, { position: 10, duration: 60 });
    stop();
    // Recorded after `stop()`, so the count must stay at 1.
    recordWatchProgress(5, { position: 20, duration: 60 });
    expect(changes).toBe(1);
  });
});

describe('resuming and the card bar', () => {
  // The end margin is 10 seconds or a tenth of the length, whichever is less. At 600 s it begins
  // after 590, so 591 starts afresh; at 12 s it is 1.2, so 7 resumes and 11 does not. The fraction
  // ignores these limits: a video stopped at 4 s starts from 0 but still shows 4/600.
  it.each([
    ['nothing recorded', undefined, 0, 0],
    ['stopped at 2:05 of 10:00', { position: 125, duration: 600 }, 125, 125 / 600],
    ['stopped within the first seconds', { position: 4, duration: 600 }, 0, 4 / 600],
    ['stopped in the last 10 seconds', { position: 591, duration: 600 }, 0, 591 / 600],
    ['watched to the end', { position: 600, duration: 600 }, 0, 1],
    ['a short video, 7 of 12 s', { position: 7, duration: 12 }, 7, 7 / 12],
    ['a short video in its last tenth', { position: 11, duration: 12 }, 0, 11 / 12],
  ])('%s: starts at %s', (_, progress, from, fraction) => {
    expect(resumePoint(progress)).toBe(from);
    expect(watchedFraction(progress)).toBeCloseTo(fraction);
  });

  // Fractions are cut, not rounded, so 7.9 shows as 0:07. Minutes are padded only once there are
  // hours: 3725 is 1 h, 2 min and 5 s.
  it.each([
    [0, '0:00'],
    [7.9, '0:07'],
    [125, '2:05'],
    [3725, '1:02:05'],
  ])('shows %s s as %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
