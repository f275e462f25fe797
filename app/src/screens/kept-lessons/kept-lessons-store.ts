import { Cubit } from '../../core/cubit';
import { log } from '../../core/logger';
import { SettleAfterChange } from '../../core/one-at-a-time';
import { currentSession, onSessionEnd } from '../../helpers/session-end';
import { CachedHelper } from '../../helpers/session-store';
import { readKeptLessons, type KeptLesson } from '../../model/kept-lesson-model';
import { readKeptQueue, type QueuedLesson } from '../../model/kept-queue-model';
import { platform, type ConnectionType } from '../../platform';
import { partialName, type KeptFileFailure } from '../../platform/kept-file-error';
import { errorToast } from '../../widgets/toast';
import { DownloadQueue } from './download-queue';
import type { Keepable } from './keepable';
import { loadViewerCode } from './kept-viewer';
import { currentConnectionType, onConnectionTypeChange } from '../../helpers/connection-type';

/** Where the list of kept lessons is stored (it goes with the session). */
const KEPT_KEY = 'kept_lessons';
/** Where the lessons waiting to be kept are stored (they go with the session too). */
const QUEUE_KEY = 'kept_queue';
/** The Wi-Fi-only switch: only an explicit "off" lets queued downloads use mobile data. */
const WIFI_ONLY_KEY = 'kept_wifi_only';

export const DOWNLOAD_MESSAGES: Record<Exclude<KeptFileFailure, 'interrupted'>, string> = {
  cancelled: 'تم إلغاء تنزيل الدرس',
  failed: 'تعذر تنزيل الدرس، حاول مرة أخرى',
  full: 'لا توجد مساحة كافية على الهاتف لحفظ الدرس، احذف بعض الملفات ثم حاول مرة أخرى',
};

/**
 * Drops records whose file is gone and files no record names (a download the app was killed in
 * before it was queued); a queued lesson's partial file stays for its download to go on from.
 */
export async function pruneKeptFiles(
  lessons: readonly KeptLesson[],
  onDisk: readonly string[],
  remove: (name: string) => Promise<void>,
  queued: readonly QueuedLesson[] = [],
): Promise<KeptLesson[]> {
  const present = new Set(onDisk);
  const named = new Set([
    ...lessons.map((lesson) => lesson.file),
    ...queued.map((entry) => partialName(entry.file)),
  ]);
  await Promise.all(onDisk.filter((name) => !named.has(name)).map((name) => remove(name)));
  return lessons.filter((lesson) => present.has(lesson.file));
}

function queueEntry(lesson: Keepable, group: { id: number; name: string }): QueuedLesson {
  return {
    lesson_id: lesson.lessonId,
    group_id: group.id,
    group_name: group.name,
    title: lesson.title,
    kind: lesson.kind,
    url: lesson.url,
    file: lesson.file,
    state: 'queued',
    anyway: false,
    validator: undefined,
    length: undefined,
  };
}

/**
 * The lessons kept on the phone and the downloads running: one holder for the whole app, so a card,
 * the profile and the offline list show the same thing. A session's end cancels every download and
 * forgets every kept lesson.
 */
export class KeptLessons extends Cubit<object> {
  lessons: KeptLesson[] = readKeptLessons(CachedHelper.getValue(KEPT_KEY));
  readonly queue = new DownloadQueue(
    {
      files: () => platform().keptFiles(),
      mayRun: (entry) => this.mayUseConnection(entry),
      save: (entries) => void CachedHelper.setValue(QUEUE_KEY, JSON.stringify(entries)),
      kept: (entry, size) => this.keep(entry, size),
      ended: (_entry, reason) => errorToast(DOWNLOAD_MESSAGES[reason]),
      changed: () => this.emit({}),
    },
    readKeptQueue(CachedHelper.getValue(QUEUE_KEY)),
  );
  private connection: ConnectionType = 'wifi';
  /** Whether downloads heed the Wi-Fi-only switch here (a phone's rule), known once the files facility is. */
  wifiRule = false;
  /** The lessons each group's "keep all" asked for, for its progress line. */
  private readonly batches = new Map<number, Set<number>>();
  // The corner button turns from download into cancel under the finger: a double tap is one tap.
  private readonly taps = new SettleAfterChange();
  private ready: Promise<void> | undefined;

  constructor() {
    super({});
    // The session's end deletes the files themselves (helpers/session-end.ts).
    onSessionEnd(() => this.forgetAll());
  }

  /** Checks the record against the disk once per app start, then lets the queue run. */
  prepare(): Promise<void> {
    this.ready ??= this.prune().then(() => this.followConnection());
    return this.ready;
  }

  private async followConnection(): Promise<void> {
    onConnectionTypeChange((type) => {
      this.connection = type;
      this.queue.pump();
      this.emit({});
    });
    this.connection = await currentConnectionType();
    this.wifiRule = await platform()
      .keptFiles()
      .then((files) => files.wifiRule)
      .catch(() => false);
    this.queue.start();
    this.emit({});
  }

  /** The Wi-Fi-only switch (on unless the student turned it off), where the rule applies. */
  get wifiOnly(): boolean {
    return CachedHelper.getValue(WIFI_ONLY_KEY) !== false;
  }

  setWifiOnly(on: boolean): void {
    void CachedHelper.setValue(WIFI_ONLY_KEY, on);
    this.queue.pump();
    this.emit({});
  }

  private mayUseConnection(entry: QueuedLesson): boolean {
    if (this.connection === 'none') return false;
    return !this.waitsForWifi(entry);
  }

  /** A queued lesson held back by the Wi-Fi-only rule: on mobile data, and not started anyway. */
  waitsForWifi(entry: QueuedLesson | undefined): boolean {
    if (!entry || entry.state !== 'queued' || entry.anyway) return false;
    return this.wifiRule && this.wifiOnly && this.connection === 'mobile';
  }

  /** From its card: the lesson downloads now, on mobile data too. */
  startAnyway(lessonId: number): void {
    if (!this.taps.take(String(lessonId))) return;
    this.queue.resume(lessonId, true);
  }

  private async prune(): Promise<void> {
    const session = currentSession();
    try {
      const files = await platform().keptFiles();
      const kept = await pruneKeptFiles(
        this.lessons,
        await files.names(),
        (name) => files.remove(name),
        this.queue.entries,
      );
      if (session !== currentSession()) return;
      const present = new Set(kept.map((lesson) => lesson.file));
      const before = this.lessons.length;
      this.lessons = this.lessons.filter((lesson) => present.has(lesson.file));
      if (this.lessons.length !== before) await this.save();
    } catch (error) {
      log(`Kept lessons check failed: ${String(error)}`);
    }
    this.emit({});
  }

  find(lessonId: number): KeptLesson | undefined {
    return this.lessons.find((lesson) => lesson.lesson_id === lessonId);
  }

  /** The download's percentage, null while its size is unknown, undefined when none runs. */
  progress(lessonId: number): number | null | undefined {
    return this.queue.percent(lessonId);
  }

  get totalBytes(): number {
    return this.lessons.reduce((sum, lesson) => sum + lesson.size, 0);
  }

  /**
   * Queues the lesson's file (a paused or failed one goes on from its bytes); resolves once it is kept,
   * stopped or failed.
   */
  async download(lesson: Keepable, group: { id: number; name: string }): Promise<void> {
    const id = lesson.lessonId;
    const queued = this.queue.find(id);
    if (queued?.state === 'queued' || this.find(id) || !this.taps.take(String(id))) return;
    if (queued) this.queue.resume(id);
    else this.queue.add(queueEntry(lesson, group));
    // The start-up check deletes files no record names: the queue runs after it.
    void this.prepare();
    await this.queue.settled(id);
  }

  /** The group's lessons neither kept nor in the queue. */
  notKept(lessons: readonly Keepable[]): Keepable[] {
    return lessons.filter((lesson) => !this.find(lesson.lessonId) && !this.queue.find(lesson.lessonId));
  }

  /** Queues every lesson of the group not kept yet, as one batch with its own progress line. */
  keepAll(lessons: readonly Keepable[], group: { id: number; name: string }): void {
    const batch = this.batches.get(group.id) ?? new Set<number>();
    for (const lesson of this.notKept(lessons)) {
      batch.add(lesson.lessonId);
      this.queue.add(queueEntry(lesson, group));
    }
    this.batches.set(group.id, batch);
    void this.prepare();
  }

  /**
   * How far the group's batch has come: lessons kept of those asked for, and the share of the whole
   * (each lesson its own percentage); undefined once none of it is left in the queue.
   */
  batchProgress(
    groupId: number,
  ): { kept: number; total: number; percent: number; waitsForWifi: boolean } | undefined {
    // After a restart the batch is what is left of the group in the queue.
    const asked =
      this.batches.get(groupId) ??
      this.queue.entries.filter((entry) => entry.group_id === groupId).map((entry) => entry.lesson_id);
    const batch = [...asked].filter((id) => this.find(id) ?? this.queue.find(id));
    if (!batch.some((id) => this.queue.find(id))) return undefined;
    const shares = batch.map((id) => (this.find(id) ? 100 : (this.queue.percent(id) ?? 0)));
    return {
      kept: batch.filter((id) => this.find(id)).length,
      total: batch.length,
      percent: Math.floor(shares.reduce((sum, share) => sum + share, 0) / batch.length),
      waitsForWifi: batch.some((id) => this.waitsForWifi(this.queue.find(id))),
    };
  }

  private async keep(entry: QueuedLesson, size: number): Promise<void> {
    const session = currentSession();
    const lesson: KeptLesson = {
      lesson_id: entry.lesson_id,
      group_id: entry.group_id,
      group_name: entry.group_name,
      title: entry.title,
      kind: entry.kind,
      size,
      file: entry.file,
      kept_at: Date.now(),
    };
    this.lessons = [...this.lessons, lesson];
    if (session === currentSession()) await this.save();
    loadViewerCode(lesson);
  }

  cancel(lessonId: number): void {
    if (!this.queue.find(lessonId) || !this.taps.take(String(lessonId))) return;
    void this.queue.cancel(lessonId);
  }

  async remove(lessonId: number): Promise<void> {
    const lesson = this.find(lessonId);
    if (!lesson) return;
    await this.forget(lesson);
    await (await platform().keptFiles()).remove(lesson.file).catch(() => undefined);
  }

  private async forget(lesson: KeptLesson): Promise<void> {
    this.lessons = this.lessons.filter((kept) => kept.lesson_id !== lesson.lesson_id);
    this.emit({});
    await this.save();
  }

  async removeAll(): Promise<void> {
    this.forgetAll();
    await (await platform().keptFiles()).removeAll().catch(() => undefined);
    await this.save();
  }

  /**
   * An address the lesson's viewer opens without the network. A file deleted behind the app's back (a
   * storage cleaner, the browser's eviction) answers undefined and its record goes at once.
   */
  async address(lesson: KeptLesson): Promise<string | undefined> {
    const address = await (await platform().keptFiles()).address(lesson.file);
    if (address === undefined) await this.forget(lesson);
    return address;
  }

  private save(): Promise<boolean> {
    return CachedHelper.setValue(KEPT_KEY, JSON.stringify(this.lessons));
  }

  /** Stops every download and forgets every kept lesson. */
  private forgetAll(): void {
    this.queue.forgetAll();
    this.batches.clear();
    this.lessons = [];
    this.emit({});
  }
}

let shared: KeptLessons | undefined;

/** The app's one holder of kept lessons, created at start (after the first frame) or on first use. */
export function keptLessons(): KeptLessons {
  shared ??= new KeptLessons();
  void shared.prepare();
  return shared;
}
