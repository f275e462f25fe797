import { Cubit } from '../../core/cubit';
import { log } from '../../core/logger';
import { SettleAfterChange } from '../../core/one-at-a-time';
import { currentSession, onSessionEnd } from '../../helpers/session-end';
import { CachedHelper } from '../../helpers/session-store';
import { readKeptLessons, type KeptLesson } from '../../model/kept-lesson-model';
import { platform } from '../../platform';
import { KeptFileError, type KeptFileFailure } from '../../platform/kept-file-error';
import { errorToast } from '../../widgets/toast';
import type { Keepable } from './keepable';
import { countingProgress } from '../../helpers/data-usage';

/** Where the list of kept lessons is stored (it goes with the session). */
const KEPT_KEY = 'kept_lessons';

export const DOWNLOAD_MESSAGES: Record<KeptFileFailure, string> = {
  cancelled: 'تم إلغاء تنزيل الدرس',
  failed: 'تعذر تنزيل الدرس، حاول مرة أخرى',
  full: 'لا توجد مساحة كافية على الهاتف لحفظ الدرس، احذف بعض الملفات ثم حاول مرة أخرى',
};

interface Running {
  abort: AbortController;
  /** 0 to 100, or undefined while the size is unknown. */
  percent: number | undefined;
}

/** Drops records whose file is gone and files no record names (a download the app was killed in). */
export async function pruneKeptFiles(
  lessons: readonly KeptLesson[],
  onDisk: readonly string[],
  remove: (name: string) => Promise<void>,
): Promise<KeptLesson[]> {
  const present = new Set(onDisk);
  const named = new Set(lessons.map((lesson) => lesson.file));
  await Promise.all(onDisk.filter((name) => !named.has(name)).map((name) => remove(name)));
  return lessons.filter((lesson) => present.has(lesson.file));
}

/**
 * The lessons kept on the phone and the downloads running: one holder for the whole app, so a card,
 * the profile and the offline list show the same thing. A session's end cancels every download and
 * forgets every kept lesson.
 */
export class KeptLessons extends Cubit<object> {
  lessons: KeptLesson[] = readKeptLessons(CachedHelper.getValue(KEPT_KEY));
  private readonly running = new Map<number, Running>();
  // The corner button turns from download into cancel under the finger: a double tap is one tap.
  private readonly taps = new SettleAfterChange();
  private ready: Promise<void> | undefined;

  constructor() {
    super({});
    // The session's end deletes the files themselves (helpers/session-end.ts).
    onSessionEnd(() => this.forgetAll());
  }

  /** Checks the record against the disk once per app start. */
  prepare(): Promise<void> {
    this.ready ??= this.prune();
    return this.ready;
  }

  private async prune(): Promise<void> {
    const session = currentSession();
    try {
      const files = await platform().keptFiles();
      const kept = await pruneKeptFiles(this.lessons, await files.names(), (name) => files.remove(name));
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
    const running = this.running.get(lessonId);
    return running ? (running.percent ?? null) : undefined;
  }

  get totalBytes(): number {
    return this.lessons.reduce((sum, lesson) => sum + lesson.size, 0);
  }

  async download(lesson: Keepable, group: { id: number; name: string }): Promise<void> {
    const id = lesson.lessonId;
    if (this.running.has(id) || this.find(id) || !this.taps.take(String(id))) return;
    const running: Running = { abort: new AbortController(), percent: 0 };
    this.running.set(id, running);
    this.emit({});
    const session = currentSession();
    try {
      // The start-up check deletes files no record names: a download starts after it.
      await this.prepare();
      const files = await platform().keptFiles();
      if (running.abort.signal.aborted) throw new KeptFileError('cancelled');
      const size = await files.download(
        lesson.url,
        lesson.file,
        countingProgress(({ received, total }) => {
          const percent = total ? Math.min(100, Math.floor((received / total) * 100)) : undefined;
          if (percent === running.percent) return;
          running.percent = percent;
          this.emit({});
        }),
        running.abort.signal,
      );
      if (session !== currentSession()) {
        await files.remove(lesson.file);
        return;
      }
      this.lessons = [
        ...this.lessons,
        {
          lesson_id: id,
          group_id: group.id,
          group_name: group.name,
          title: lesson.title,
          kind: lesson.kind,
          size,
          file: lesson.file,
          kept_at: Date.now(),
        },
      ];
      await this.save();
    } catch (error) {
      const reason = error instanceof KeptFileError ? error.reason : 'failed';
      log(`Download failed (${reason}): ${String(error)}`);
      if (session === currentSession()) errorToast(DOWNLOAD_MESSAGES[reason]);
    } finally {
      this.running.delete(id);
      this.emit({});
    }
  }

  cancel(lessonId: number): void {
    if (!this.running.has(lessonId) || !this.taps.take(String(lessonId))) return;
    this.running.get(lessonId)?.abort.abort();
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
    for (const running of this.running.values()) running.abort.abort();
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
