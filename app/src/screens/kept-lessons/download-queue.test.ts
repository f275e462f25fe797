/*
 * Checks the download queue, and the stored form it restarts from, without network or real
 * waiting. Downloads are promises that a test ends by hand, and fake timers move the retry delays.
 * A host made of plain arrays records what the queue saves, keeps and reports as ended. Most steps
 * are followed by `settle`, because the queue reacts to an ended download in later microtasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readKeptQueue, type QueuedLesson } from '../../model/kept-queue-model';
import type { DownloadEvents, KeptFiles } from '../../platform';
import type { FileVersion } from '../../platform/resume-decision';
import { KeptFileError, type KeptFileFailure } from '../../platform/kept-file-error';
import { installPlatform } from '../../platform';
import { makePlatform, memoryKeptFiles } from '../../testing/make-platform';
import { ATTEMPTS, DownloadQueue, retryDelay, type QueueHost } from './download-queue';
import { pruneKeptFiles } from './kept-lessons-store';

/**
 * A queued lesson whose address and file name follow from its id; `extra` is spread last so that
 * it overrides any default.
 */
const entry = (id: number, extra: Partial<QueuedLesson> = {}): QueuedLesson => ({
  lesson_id: id,
  group_id: 7,
  group_name: 'فيزياء',
  title: `درس ${id}`,
  kind: 'video',
  url: `https://files.example/${id}.mp4`,
  file: `lesson-${id}.mp4`,
  state: 'queued',
  anyway: false,
  validator: undefined,
  length: undefined,
  ...extra,
});

interface Call {
  name: string;
  known: FileVersion;
  events: DownloadEvents;
  finish: (size: number) => void;
  fail: (reason: KeptFileFailure) => void;
}

/** Kept files whose downloads end when the test says; a stopped one rejects as the platforms do. */
function heldFiles() {
  // Everything but `download` stays the in-memory version, so removing a partial file really
  // changes `disk`.
  const disk = memoryKeptFiles();
  const calls: Call[] = [];
  const files: KeptFiles = {
    ...disk,
    download: (_url, name, known, events, signal) =>
      new Promise((resolve, reject) => {
        // Pausing and cancelling both arrive here as the same rejection; the queue tells them
        // apart by the `stop` it noted before aborting.
        signal.addEventListener('abort', () => reject(new KeptFileError('cancelled')));
        // One record for each attempt, so a retry or a resume of the same lesson adds another and
        // `calls.length` counts starts.
        calls.push({
          name,
          known,
          events,
          finish: (size) => resolve(size),
          fail: (reason) => reject(new KeptFileError(reason)),
        });
      }),
  };
  return { files, calls, disk: disk.disk };
}

function queueOver(files: KeptFiles, stored: QueuedLesson[] = []) {
  let online = true;
  const saved: { entries: QueuedLesson[] } = { entries: stored };
  const kept: number[] = [];
  const ended: [number, string][] = [];
  const host: QueueHost = {
    files: () => Promise.resolve(files),
    mayRun: () => online,
    // Copied through JSON because the queue changes its entries in place; a kept reference would
    // show later states as if they had been saved.
    save: (entries) => (saved.entries = JSON.parse(JSON.stringify(entries)) as QueuedLesson[]),
    kept: (done) => Promise.resolve(void kept.push(done.lesson_id)),
    ended: (done, reason) => void ended.push([done.lesson_id, reason]),
    changed: () => undefined,
  };
  const queue = new DownloadQueue(host, stored);
  queue.start();
  // `setOnline` changes just the flag that `mayRun` reads; the queue notices at its next `pump`.
  return { queue, saved, kept, ended, setOnline: (value: boolean) => (online = value) };
}

/** Lets the queue's awaits run (no timers pass). */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => vi.useRealTimers());

describe('the stored queue', () => {
  it('reads back what was written, the partial file version included', () => {
    const entries = [entry(1), entry(2, { state: 'paused', validator: '"v1"', length: 4096, anyway: true })];
    expect(readKeptQueue(JSON.stringify(entries))).toEqual(entries);
  });

  it.each([
    ['a state it does not know', { ...entry(2), state: 'running' }],
    ['a missing address', { ...entry(2), url: undefined }],
    ['a length given as text', { ...entry(2), length: '4096' }],
  ])('drops an entry with %s and keeps the others', (_, bad) => {
    expect(readKeptQueue(JSON.stringify([entry(1), bad]))).toEqual([entry(1)]);
  });

  it("keeps a queued lesson's partial file at start-up and deletes a partial no entry names", async () => {
    const files = memoryKeptFiles({ 'lesson-9.mp4.part': 100, 'lesson-8.mp4.part': 100 });
    // No lesson is kept, and lesson 9 is named by the queue alone, so its partial survives while
    // that of lesson 8 goes.
    await pruneKeptFiles([], await files.names(), (name) => files.remove(name), [entry(9)]);
    expect([...files.disk.keys()]).toEqual(['lesson-9.mp4.part']);
  });
});

describe('the download queue', () => {
  // A download's bytes count towards the data used this month, by the platform's connection.
  beforeEach(() => installPlatform(makePlatform()));

  it('runs two at a time, the next as one ends, and keeps each finished file', async () => {
    vi.useFakeTimers();
    const { files, calls } = heldFiles();
    const { queue, kept, saved } = queueOver(files);
    // Lessons 1 and 2 fill the two running places as they are added, so 3 stays queued and reports
    // 0 percent.
    for (const id of [1, 2, 3]) queue.add(entry(id));
    await settle();
    expect(calls.map((call) => call.name)).toEqual(['lesson-1.mp4', 'lesson-2.mp4']);
    expect(queue.percent(3)).toBe(0);
    calls[0]?.finish(10);
    await settle();
    expect(kept).toEqual([1]);
    expect(calls.map((call) => call.name)).toEqual(['lesson-1.mp4', 'lesson-2.mp4', 'lesson-3.mp4']);
    // A finished lesson leaves the stored queue before the host is told to keep it.
    expect(saved.entries.map((stored) => stored.lesson_id)).toEqual([2, 3]);
  });

  it('goes on by itself after a broken connection, from the version it reported', async () => {
    vi.useFakeTimers();
    const { files, calls } = heldFiles();
    const { queue, saved, kept } = queueOver(files);
    queue.add(entry(1));
    await settle();
    calls[0]?.events.onVersion({ validator: '"v1"', length: 1000 });
    calls[0]?.events.onProgress({ received: 400, total: 1000 });
    expect(queue.percent(1)).toBe(40);
    // Progress resets the fruitless count to 0, and `retryDelay(0)` is 0, so the retry timer fires
    // within the next `settle`.
    calls[0]?.fail('interrupted');
    // Bytes were gained: it tries again at once, with the version the restart would read too.
    await settle();
    expect(calls[1]?.known).toEqual({ validator: '"v1"', length: 1000 });
    expect(saved.entries[0]).toEqual(expect.objectContaining({ validator: '"v1"', length: 1000 }));
    calls[1]?.finish(1000);
    await settle();
    expect(kept).toEqual([1]);
  });

  it('waits longer after each fruitless try and fails after the last, saying so once', async () => {
    vi.useFakeTimers();
    const { files, calls } = heldFiles();
    const { queue, ended } = queueOver(files);
    queue.add(entry(1));
    await settle();
    // With six attempts the loop covers fruitless counts 1 to 5, waiting 1, 2, 4, 8 and 16
    // seconds, which stays below the 30-second ceiling.
    for (let fruitless = 1; fruitless < ATTEMPTS; fruitless++) {
      calls.at(-1)?.fail('interrupted');
      // Stops one millisecond short of the delay, to show that the next attempt does not start
      // early.
      await vi.advanceTimersByTimeAsync(retryDelay(fruitless) - 1);
      expect(calls).toHaveLength(fruitless);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toHaveLength(fruitless + 1);
    }
    // The sixth fruitless break reaches `ATTEMPTS`, so no timer is set and the entry turns to
    // failed.
    calls.at(-1)?.fail('interrupted');
    await settle();
    expect(queue.find(1)?.state).toBe('failed');
    expect(ended).toEqual([[1, 'failed']]);
  });

  it('waits while it may not run (offline) and starts when told the connection is back', async () => {
    vi.useFakeTimers();
    const { files, calls } = heldFiles();
    const { queue, setOnline } = queueOver(files);
    // Must come before `add`, which pumps straight away and would start the download.
    setOnline(false);
    queue.add(entry(1));
    await settle();
    expect(calls).toHaveLength(0);
    setOnline(true);
    queue.pump();
    await settle();
    expect(calls).toHaveLength(1);
  });

  it('pauses with its partial file kept, resumes, and cancels with the partial file deleted', async () => {
    vi.useFakeTimers();
    const { files, calls, disk } = heldFiles();
    const { queue, ended, saved } = queueOver(files);
    queue.add(entry(1));
    await settle();
    // Written by hand because the held download never touches the disk.
    disk.set('lesson-1.mp4.part', 400);
    queue.pause(1);
    await settle();
    expect(saved.entries[0]?.state).toBe('paused');
    expect(disk.has('lesson-1.mp4.part')).toBe(true);
    // A pause is not an end, so the host hears nothing until the cancel below.
    expect(ended).toEqual([]);
    queue.resume(1);
    await settle();
    expect(calls).toHaveLength(2);
    // For a running lesson `cancel` just aborts and returns; the entry and its partial go once the
    // rejection is handled, hence the `settle` that follows.
    await queue.cancel(1);
    await settle();
    expect(queue.find(1)).toBeUndefined();
    expect(disk.has('lesson-1.mp4.part')).toBe(false);
    expect(ended).toEqual([[1, 'cancelled']]);
  });

  it('goes on at the next start with what was running, leaving the paused one paused', async () => {
    vi.useFakeTimers();
    const first = heldFiles();
    const before = queueOver(first.files);
    before.queue.add(entry(1));
    before.queue.add(entry(2));
    before.queue.pause(2);
    await settle();
    // The app closes mid-download; the next start reads the stored queue.
    const next = heldFiles();
    // A running lesson is stored as `queued`, there being no stored state for running, which is
    // why lesson 1 starts again and lesson 2 does not.
    queueOver(next.files, readKeptQueue(JSON.stringify(before.saved.entries)));
    await settle();
    expect(next.calls.map((call) => call.name)).toEqual(['lesson-1.mp4']);
  });
});

describe('the queue all at once', () => {
  it('pauses all, resumes all (failed ones too) and cancels all with their partial files', async () => {
    vi.useFakeTimers();
    const { files, calls, disk } = heldFiles();
    const { queue, ended } = queueOver(files, [entry(1), entry(2), entry(3, { state: 'failed' })]);
    await settle();
    queue.pauseAll();
    await settle();
    // `pause` acts on queued entries alone, so the failed lesson keeps its state.
    expect(queue.entries.map((stored) => stored.state)).toEqual(['paused', 'paused', 'failed']);
    queue.resumeAll();
    await settle();
    expect(queue.entries.map((stored) => stored.state)).toEqual(['queued', 'queued', 'queued']);
    // Two starts before the pause and two after the resume; lesson 3 is queued again but finds
    // both places taken.
    expect(calls).toHaveLength(4);
    disk.set('lesson-3.mp4.part', 10);
    // Lesson 3 is not running, so it leaves the entries at once, before the two aborted downloads
    // end and pump the queue; otherwise it could take a freed place.
    await queue.cancelAll();
    await settle();
    expect(queue.entries).toEqual([]);
    expect(disk.size).toBe(0);
    // Sorted because the waiting lesson and the aborted ones end by different routes, and their
    // order is not part of what is checked.
    expect(ended.map(([id]) => id).sort()).toEqual([1, 2, 3]);
  });
});
