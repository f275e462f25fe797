/*
 * Checks how stored records are read, how the start-up check matches them to the disk, and how the
 * holder, its queue and the Wi-Fi-only rule behave together. The holder runs over a platform with
 * files in memory and downloads that end only when a test finishes or aborts them. `storeOver`
 * builds that setup, and `queuedOn` adds a connection the test can switch and a count of started
 * downloads. Tests that depend on the double-tap guard fake `Date` alone, so they can step past
 * its window while promises and timers run as usual.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS } from '../../core/one-at-a-time';
import { CachedHelper } from '../../helpers/session-store';
import { readKeptLessons, type KeptLesson } from '../../model/kept-lesson-model';
import { installPlatform, type Connectivity, type KeptFiles } from '../../platform';
import { KeptFileError } from '../../platform/kept-file-error';
import type { ConnectionType, Transport } from '../../platform/types';
import { makePlatform, memoryKeptFiles } from '../../testing/make-platform';
import { totalLength } from './keep-group';
import { KeptLessons, pruneKeptFiles } from './kept-lessons-store';

/**
 * `extra` is spread last, so a test can replace any field, also with a value the reader must
 * refuse.
 */
const lesson = (id: number, extra: Partial<KeptLesson> = {}): KeptLesson => ({
  lesson_id: id,
  group_id: 7,
  group_name: 'فيزياء',
  title: `درس ${id}`,
  kind: 'pdf',
  size: 1024,
  file: `lesson-${id}.pdf`,
  kept_at: 1_700_000_000_000,
  ...extra,
});

describe('the kept-lesson record', () => {
  it('reads back what was written', () => {
    const lessons = [lesson(1), lesson(2, { kind: 'audio', file: 'lesson-2.mp3' })];
    expect(readKeptLessons(JSON.stringify(lessons))).toEqual(lessons);
  });

  // Each stored value is unusable as a whole, and the reader must answer with an empty list
  // instead of throwing.
  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a value of another kind', 5],
    ['empty text', ''],
    ['not JSON', '{'],
    ['not a list', JSON.stringify(lesson(1))],
  ])('reads %s as no lessons', (_, stored) => {
    expect(readKeptLessons(stored)).toEqual([]);
  });

  // One bad entry must not cost the student the others. `JSON.stringify` leaves out an undefined
  // `file`, so that key is really missing from the text.
  it.each([
    ['a missing key', { ...lesson(2), file: undefined }],
    ['a fractional id', lesson(2.5)],
    ['a kind it cannot open', lesson(2, { kind: 'hls' as KeptLesson['kind'] })],
    ['a size given as text', { ...lesson(2), size: '1024' }],
    ['null', null],
  ])('drops an entry with %s and keeps the others', (_, entry) => {
    expect(readKeptLessons(JSON.stringify([lesson(1), entry]))).toEqual([lesson(1)]);
  });
});

describe('the start-up check of kept files', () => {
  it('removes a half-written file no record names and keeps the finished ones', async () => {
    const files = memoryKeptFiles({ 'lesson-1.pdf': 1024, 'lesson-9.mp4': 4096 });
    // No queue is passed, so no partial file is protected: `lesson-9.mp4` is unnamed and goes.
    const kept = await pruneKeptFiles([lesson(1)], await files.names(), (name) => files.remove(name));
    expect(kept).toEqual([lesson(1)]);
    expect([...files.disk.keys()]).toEqual(['lesson-1.pdf']);
  });

  // Lesson 1 has a record but no file and is dropped; lesson 2 has both, and its file stays.
  it('forgets a record whose file is gone', async () => {
    const files = memoryKeptFiles({ 'lesson-2.pdf': 1024 });
    const kept = await pruneKeptFiles(
      [lesson(1), lesson(2, { file: 'lesson-2.pdf' })],
      await files.names(),
      (name) => files.remove(name),
    );
    expect(kept.map((entry) => entry.lesson_id)).toEqual([2]);
    expect(files.disk.size).toBe(1);
  });
});

/** A disk whose downloads run until the test ends them, or until they are aborted. */
function heldDownloads(): { files: KeptFiles; finish: (bytes: number) => Promise<void> } {
  const disk = memoryKeptFiles();
  // Does nothing until a download begins, and each new download replaces it.
  let finish: (bytes: number) => void = () => undefined;
  let started: () => void = () => undefined;
  // Settles when the first download begins. The queue starts only after the holder's asynchronous
  // preparation, so finishing must wait for this or it would call the empty function above.
  const running = new Promise<void>((resolve) => (started = resolve));
  const files: KeptFiles = {
    ...disk,
    download: (_url, name, _known, _events, signal) =>
      new Promise((resolve, reject) => {
        // An abort ends the download as cancelled; a later `finish` can no longer change the
        // promise's outcome.
        signal?.addEventListener('abort', () => reject(new KeptFileError('cancelled')));
        finish = (bytes) => {
          // The file is on the disk before the download reports its size, as with a real finished
          // download.
          disk.disk.set(name, bytes);
          resolve(bytes);
        };
        started();
      }),
  };
  return { files, finish: (bytes) => running.then(() => finish(bytes)) };
}

async function storeOver(files: KeptFiles, connectivity?: Connectivity): Promise<KeptLessons> {
  // The order matters: the platform has to be installed and the stored values loaded before the
  // holder is built, because its fields read the stored lists as it is constructed.
  installPlatform(
    makePlatform({ keptFiles: () => Promise.resolve(files), ...(connectivity ? { connectivity } : {}) }),
  );
  await CachedHelper.init();
  return new KeptLessons();
}

const VIDEO = {
  lessonId: 5,
  kind: 'video' as const,
  url: '/lesson.mp4',
  title: 'درس 5',
  file: 'lesson-5.mp4',
};
const GROUP = { id: 7, name: 'فيزياء' };

describe('the kept lessons holder', () => {
  afterEach(() => vi.useRealTimers());

  it('takes a double tap on the corner button as one tap: the download goes on', async () => {
    // With `Date` held still, the download and the cancel fall within the same tap window.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { files, finish } = heldDownloads();
    const kept = await storeOver(files);
    const done = kept.download(VIDEO, GROUP);
    kept.cancel(VIDEO.lessonId);
    // Zero, not undefined: the cancel was dropped and the lesson is still in the queue.
    expect(kept.progress(VIDEO.lessonId)).toBe(0);
    await finish(2048);
    await done;
    expect(kept.find(VIDEO.lessonId)?.size).toBe(2048);
  });

  it('cancels on a later tap, and deleting everything stops a running download for good', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { files, finish } = heldDownloads();
    const kept = await storeOver(files);
    const cancelled = kept.download(VIDEO, GROUP);
    // The download took this lesson's tap, so the cancel counts only after the window has passed.
    vi.advanceTimersByTime(SETTLE_MS);
    kept.cancel(VIDEO.lessonId);
    // `download` resolves when the lesson leaves the queue too, so this does not hang on a file
    // that was never finished.
    await cancelled;
    expect(kept.progress(VIDEO.lessonId)).toBeUndefined();

    // The cancel was a tap as well and opened a new window, which would swallow the next download.
    vi.advanceTimersByTime(SETTLE_MS);
    const dropped = kept.download(VIDEO, GROUP);
    await kept.removeAll();
    // Bytes that arrive after everything was deleted must not bring a record back.
    void finish(2048);
    await dropped;
    expect(kept.lessons).toEqual([]);
  });
});

describe('keeping a whole group', () => {
  const lessonFile = (id: number) => ({
    ...VIDEO,
    lessonId: id,
    file: `lesson-${id}.mp4`,
    title: `درس ${id}`,
  });

  it('queues only the lessons not kept or queued yet, and follows the batch to its end', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { files, finish } = heldDownloads();
    const kept = await storeOver(files);
    void kept.download(lessonFile(1), GROUP);
    await finish(10);
    // The record is added some steps after the file is finished, so the test polls for it.
    await vi.waitFor(() => expect(kept.find(1)).toBeDefined());
    const all = [1, 2, 3].map(lessonFile);
    expect(kept.notKept(all).map((lesson) => lesson.lessonId)).toEqual([2, 3]);
    kept.keepAll(all, GROUP);
    expect(kept.queue.entries.map((entry) => entry.lesson_id)).toEqual([2, 3]);
    expect(kept.notKept(all)).toEqual([]);
    // The total is 2, not 3: lesson 1 was kept before `keepAll` and never joined the batch.
    expect(kept.batchProgress(GROUP.id)).toEqual({ kept: 0, total: 2, percent: 0, waitsForWifi: false });
  });

  // An untold length counts as 0 and clears `known`, so 1000 is then a lower bound, which the
  // question words as "at least".
  it.each<[string, (number | undefined)[], { bytes: number; known: boolean }]>([
    ['every length told', [1000, 2000], { bytes: 3000, known: true }],
    ['one length not told', [1000, undefined], { bytes: 1000, known: false }],
  ])('adds up the files for the question: %s', async (_, lengths, expected) => {
    // The address carries the index, so `/file-1` looks up the second length.
    const lessons = lengths.map((_length, index) => ({ ...lessonFile(index + 1), url: `/file-${index}` }));
    const lengthOf = (url: string) => Promise.resolve(lengths[Number(url.split('-')[1])]);
    expect(await totalLength(lessons, lengthOf)).toEqual(expected);
  });
});

describe('the Wi-Fi-only rule', () => {
  /** A connection the test switches, reported to the holder as the platform would. */
  function switchable(first: ConnectionType) {
    let type = first;
    const listeners = new Set<(transports: Transport[]) => void>();
    // No connection is an empty list of transports, not a transport of its own.
    const transports = (): Transport[] => (type === 'none' ? [] : type === 'mobile' ? ['mobile'] : ['wifi']);
    const connectivity: Connectivity = {
      current: () => Promise.resolve(transports()),
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return {
      connectivity,
      set: (next: ConnectionType) => {
        // Set before the listeners are told, since `transports` reads it.
        type = next;
        listeners.forEach((listener) => listener(transports()));
      },
    };
  }

  async function queuedOn(first: ConnectionType, rule: boolean, wifiOnly: boolean) {
    const { files, finish } = heldDownloads();
    let started = 0;
    const counted: KeptFiles = {
      ...files,
      wifiRule: rule,
      download: (...args) => {
        started++;
        return files.download(...args);
      },
    };
    const connection = switchable(first);
    const kept = await storeOver(counted, connection.connectivity);
    // Set before the download is queued, so the rule is already decided when the queue first runs.
    kept.setWifiOnly(wifiOnly);
    void kept.download(VIDEO, GROUP);
    // Returns the preparation that is already under way; after it the connection and the
    // platform's rule are known and the queue has been started.
    await kept.prepare();
    await vi.waitFor(() => expect(kept.queue.find(VIDEO.lessonId)).toBeDefined());
    return { kept, finish, set: connection.set, started: () => started };
  }

  // The columns are connection, platform rule, switch, and whether the download runs. A lesson
  // waits only when all three conditions meet: mobile data, a platform with the rule, and the
  // switch on.
  it.each<[string, ConnectionType, boolean, boolean, boolean]>([
    ['a phone on mobile data waits', 'mobile', true, true, false],
    ['a phone on Wi-Fi goes', 'wifi', true, true, true],
    ['a phone with the switch off goes on mobile data', 'mobile', true, false, true],
    ['the web build never waits', 'mobile', false, true, true],
  ])('%s', async (_, type, rule, wifiOnly, runs) => {
    const { kept, started } = await queuedOn(type, rule, wifiOnly);
    await vi.waitFor(() => expect(started() > 0).toBe(runs));
    expect(kept.waitsForWifi(kept.queue.find(VIDEO.lessonId))).toBe(!runs);
  });

  it('a waiting download starts when Wi-Fi returns, or at once when the student starts it anyway', async () => {
    const waiting = await queuedOn('mobile', true, true);
    // The connection change makes the holder pump its queue, which starts the lesson without a
    // tap.
    waiting.set('wifi');
    await vi.waitFor(() => expect(waiting.started()).toBe(1));

    const anyway = await queuedOn('mobile', true, true);
    vi.useFakeTimers({ toFake: ['Date'] });
    // Queuing the lesson used its tap, and `startAnyway` passes the same guard, so the clock moves
    // past the window first.
    vi.advanceTimersByTime(SETTLE_MS);
    anyway.kept.startAnyway(VIDEO.lessonId);
    await vi.waitFor(() => expect(anyway.started()).toBe(1));
    // The flag stays on the entry, which is what exempts it from the rule from then on.
    expect(anyway.kept.queue.find(VIDEO.lessonId)?.anyway).toBe(true);
  });
});
