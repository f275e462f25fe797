import { log } from '../../core/logger';
import type { QueuedLesson } from '../../model/kept-queue-model';
import type { KeptFiles } from '../../platform';
import { KeptFileError, partialName, type KeptFileFailure } from '../../platform/kept-file-error';
import { countingProgress } from '../../helpers/data-usage';

/** Downloads that run at the same time; the others wait their turn. */
export const RUNNING_AT_ONCE = 2;
/** Broken attempts in a row, with no byte gained, before a download counts as failed. */
export const ATTEMPTS = 6;
const LONGEST_WAIT_MS = 30_000;

/** The wait before another try after `fruitless` broken attempts that gained nothing: at once after progress. */
export const retryDelay = (fruitless: number): number =>
  fruitless === 0 ? 0 : Math.min(LONGEST_WAIT_MS, 1000 * 2 ** (fruitless - 1));

interface Live {
  abort: AbortController;
  /** 0 to 100, or undefined while the size is unknown. */
  percent: number | undefined;
  stop?: 'pause' | 'cancel' | 'forget';
}

export interface QueueHost {
  files(): Promise<KeptFiles>;
  /** Whether this download may use the connection there is now (online, and the Wi-Fi rule). */
  mayRun(entry: QueuedLesson): boolean;
  save(entries: readonly QueuedLesson[]): void;
  /** The file is whole under its kept name. */
  kept(entry: QueuedLesson, size: number): Promise<void>;
  /** A download ended without a file: cancelled by the student, or failed for good. */
  ended(entry: QueuedLesson, reason: Exclude<KeptFileFailure, 'interrupted'>): void;
  changed(): void;
}

/**
 * The lessons waiting to be kept, a few running at a time. A download broken by the connection tries
 * again by itself (at once when it gained bytes, then waiting longer each time, and only while the
 * host lets it run), going on from its partial file; a paused or failed one waits for the student.
 * The entries are the stored record, so a queue left at closing goes on at the next start.
 */
export class DownloadQueue {
  private readonly live = new Map<number, Live>();
  private readonly fruitless = new Map<number, number>();
  private readonly retries = new Map<number, ReturnType<typeof setTimeout>>();
  private waiters: (() => boolean)[] = [];
  private started = false;

  constructor(
    private readonly host: QueueHost,
    public entries: QueuedLesson[],
  ) {}

  find(lessonId: number): QueuedLesson | undefined {
    return this.entries.find((entry) => entry.lesson_id === lessonId);
  }

  /**
   * How far a queued download has come: a percentage (0 for one waiting its turn), null while a running
   * one's size is unknown, undefined when the lesson is not waiting or running.
   */
  percent(lessonId: number): number | null | undefined {
    const live = this.live.get(lessonId);
    if (live) return live.percent ?? null;
    return this.find(lessonId)?.state === 'queued' ? 0 : undefined;
  }

  isRunning(lessonId: number): boolean {
    return this.live.has(lessonId);
  }

  /** Runs what may run from now on (the host calls it once its start-up check is done). */
  start(): void {
    this.started = true;
    this.pump();
  }

  add(entry: QueuedLesson): void {
    if (this.find(entry.lesson_id)) return;
    this.entries = [...this.entries, entry];
    this.host.save(this.entries);
    this.changed();
    this.pump();
  }

  /** Resolves once the lesson is no longer running or waiting its turn (kept, stopped or failed). */
  settled(lessonId: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        if (this.live.has(lessonId) || this.find(lessonId)?.state === 'queued') return false;
        resolve();
        return true;
      };
      if (!done()) this.waiters.push(done);
    });
  }

  /** Starts what may run now, in the order the lessons were queued. */
  pump(): void {
    if (!this.started) return;
    for (const entry of this.entries) {
      if (this.live.size >= RUNNING_AT_ONCE) return;
      const waiting = this.live.has(entry.lesson_id) || this.retries.has(entry.lesson_id);
      if (entry.state === 'queued' && !waiting && this.host.mayRun(entry)) void this.run(entry);
    }
  }

  pause(lessonId: number): void {
    const entry = this.find(lessonId);
    if (!entry || entry.state !== 'queued') return;
    this.stopLive(lessonId, 'pause');
    this.setState(entry, 'paused');
  }

  /** Puts a paused or failed lesson back in the queue; `anyway` lets it use mobile data. */
  resume(lessonId: number, anyway = false): void {
    const entry = this.find(lessonId);
    if (!entry) return;
    if (anyway) entry.anyway = true;
    this.fruitless.delete(lessonId);
    this.setState(entry, 'queued');
    this.pump();
  }

  async cancel(lessonId: number): Promise<void> {
    const entry = this.find(lessonId);
    if (!entry) return;
    if (this.live.has(lessonId)) {
      // The running download ends in its own time and removes the lesson then.
      this.stopLive(lessonId, 'cancel');
      return;
    }
    await this.drop(entry);
    this.host.ended(entry, 'cancelled');
  }

  pauseAll(): void {
    for (const entry of this.entries) this.pause(entry.lesson_id);
  }

  /** Puts every paused and failed lesson back in the queue. */
  resumeAll(): void {
    for (const entry of this.entries) if (entry.state !== 'queued') this.resume(entry.lesson_id);
  }

  async cancelAll(): Promise<void> {
    await Promise.all(this.entries.map((entry) => this.cancel(entry.lesson_id)));
  }

  /** Stops every download and forgets the queue (the session's end deletes the files). */
  forgetAll(): void {
    for (const id of this.live.keys()) this.stopLive(id, 'forget');
    for (const timer of this.retries.values()) clearTimeout(timer);
    this.retries.clear();
    this.entries = [];
    this.changed();
  }

  private stopLive(lessonId: number, stop: NonNullable<Live['stop']>): void {
    const live = this.live.get(lessonId);
    if (!live) return;
    live.stop = stop;
    live.abort.abort();
  }

  private setState(entry: QueuedLesson, state: QueuedLesson['state']): void {
    entry.state = state;
    this.host.save(this.entries);
    this.changed();
  }

  private async drop(entry: QueuedLesson): Promise<void> {
    this.entries = this.entries.filter((other) => other !== entry);
    this.host.save(this.entries);
    this.changed();
    await (await this.host.files()).remove(partialName(entry.file)).catch(() => undefined);
  }

  private changed(): void {
    this.waiters = this.waiters.filter((done) => !done());
    this.host.changed();
  }

  private async run(entry: QueuedLesson): Promise<void> {
    const id = entry.lesson_id;
    const live: Live = { abort: new AbortController(), percent: 0 };
    this.live.set(id, live);
    this.changed();
    let gained = false;
    try {
      const files = await this.host.files();
      const size = await files.download(
        entry.url,
        entry.file,
        { validator: entry.validator, length: entry.length },
        {
          onProgress: countingProgress(({ received, total }) => {
            gained = true;
            const percent = total ? Math.min(100, Math.floor((received / total) * 100)) : undefined;
            if (percent === live.percent) return;
            live.percent = percent;
            this.host.changed();
          }),
          onVersion: ({ validator, length }) => {
            entry.validator = validator;
            entry.length = length;
            this.host.save(this.entries);
          },
        },
        live.abort.signal,
      );
      this.live.delete(id);
      this.fruitless.delete(id);
      if (live.stop === 'forget') {
        // It ended as the session did: nothing of it stays.
        await files.remove(entry.file);
        return;
      }
      this.entries = this.entries.filter((other) => other !== entry);
      this.host.save(this.entries);
      await this.host.kept(entry, size);
    } catch (error) {
      this.live.delete(id);
      const reason = error instanceof KeptFileError ? error.reason : 'failed';
      log(`Download stopped (${live.stop ?? reason}): ${String(error)}`);
      await this.afterStop(entry, live.stop, reason, gained);
    } finally {
      this.changed();
      this.pump();
    }
  }

  private async afterStop(
    entry: QueuedLesson,
    stop: Live['stop'],
    reason: KeptFileFailure,
    gained: boolean,
  ): Promise<void> {
    if (stop === 'forget' || stop === 'pause') return;
    if (stop === 'cancel' || reason === 'cancelled') {
      await this.drop(entry);
      this.host.ended(entry, 'cancelled');
      return;
    }
    const id = entry.lesson_id;
    const fruitless = gained ? 0 : (this.fruitless.get(id) ?? 0) + 1;
    if (reason === 'interrupted' && fruitless < ATTEMPTS) {
      this.fruitless.set(id, fruitless);
      this.retries.set(
        id,
        setTimeout(() => {
          this.retries.delete(id);
          this.pump();
        }, retryDelay(fruitless)),
      );
      return;
    }
    this.fruitless.delete(id);
    this.setState(entry, 'failed');
    this.host.ended(entry, reason === 'interrupted' ? 'failed' : reason);
  }
}
