import { z } from 'zod/mini';
import { CachedHelper } from '../../helpers/session-store';

/** How far a lesson's video or audio was followed on this phone, in seconds. */
export interface WatchProgress {
  position: number;
  duration: number;
}

/** The session key of the record, so it goes with the session. */
export const RECORD_KEY = 'video_progress';
/** The videos kept; the oldest entries go first. About 30 bytes each. */
export const MAX_VIDEOS = 200;
/** A video stopped this close to its start, or to its end (a tenth of it at most), starts afresh. */
const RESUME_MIN_S = 5;
const RESUME_END_MARGIN_S = 10;
const RESUME_END_MARGIN_SHARE = 0.1;

// A list of { post, position, duration, saved (ms since the epoch) }, read key by key as every record.
const Entry = z.object({ post: z.int(), position: z.number(), duration: z.number(), saved: z.int() });
const ProgressRecord = z.array(Entry);
type Entry = z.output<typeof Entry>;

const isSound = (entry: Entry): boolean => entry.post > 0 && entry.position >= 0 && entry.duration > 0;

function parse(stored: string): Entry[] {
  if (stored === '') return [];
  try {
    const parsed = ProgressRecord.safeParse(JSON.parse(stored));
    return parsed.success && parsed.data.every(isSound) ? parsed.data : [];
  } catch {
    return [];
  }
}

// Every lesson card reads the record as it draws: it is parsed again only when its text changed.
let cached: { text: string; entries: Entry[] } | undefined;

/** The stored record; an unreadable one counts as empty, like any record that fails to parse. */
function load(): Entry[] {
  const stored = CachedHelper.getValue(RECORD_KEY);
  const text = typeof stored === 'string' ? stored : '';
  if (cached?.text !== text) cached = { text, entries: parse(text) };
  return cached.entries;
}

const listeners = new Set<() => void>();

export function watchProgress(postId: number): WatchProgress | undefined {
  const entry = load().find(({ post }) => post === postId);
  return entry ? { position: entry.position, duration: entry.duration } : undefined;
}

/** Keeps the video's place (whole seconds), dropping the oldest entries beyond the limit. */
export function recordWatchProgress(postId: number, progress: WatchProgress, now = Date.now()): void {
  if (!(progress.duration > 0) || postId <= 0) return;
  const duration = Math.floor(progress.duration) || 1;
  const position = Math.max(Math.min(Math.floor(progress.position), duration), 0);
  const others = load().filter(({ post }) => post !== postId);
  const kept = [{ post: postId, position, duration, saved: now }, ...others]
    .sort((a, b) => b.saved - a.saved)
    .slice(0, MAX_VIDEOS);
  void CachedHelper.setValue(RECORD_KEY, JSON.stringify(kept));
  for (const listener of [...listeners]) listener();
}

/** Where the video should start: its last place, unless that was near the start or the end. */
export function resumePoint(progress: WatchProgress | undefined): number {
  if (!progress) return 0;
  const { position, duration } = progress;
  const endMargin = Math.min(RESUME_END_MARGIN_S, duration * RESUME_END_MARGIN_SHARE);
  if (position < RESUME_MIN_S || position > duration - endMargin) return 0;
  return position;
}

/** How often a lesson's place is kept while its player is open (and once more when it closes). */
export const PROGRESS_SAVE_MS = 5_000;

/** The local record of where each lesson was left. */
export interface ResumeRecord {
  load(postId: number): WatchProgress | undefined;
  save(postId: number, progress: WatchProgress): void;
}

const storedProgress: ResumeRecord = { load: watchProgress, save: recordWatchProgress };

/** One lesson's place while its player is open: where it goes on from, and the place kept as it plays. */
export class LessonPlace {
  private kept: number | undefined;

  constructor(
    private readonly postId: number,
    private readonly record: ResumeRecord = storedProgress,
  ) {}

  /** The last place followed, unless that was near the start or the end: then 0. */
  resumePoint(): number {
    return resumePoint(this.record.load(this.postId));
  }

  keep(position: number, duration: number): void {
    const whole = Math.floor(position);
    // A paused player would write the same place every few seconds.
    if (whole === this.kept) return;
    this.kept = whole;
    this.record.save(this.postId, { position: whole, duration });
  }
}

/** The watched share of the video, 0 to 1, for the lesson card's bar. */
export function watchedFraction(progress: WatchProgress | undefined): number {
  if (!progress) return 0;
  return Math.min(progress.position / progress.duration, 1);
}

/** Follows every change of the record (the lesson cards' bars); returns the way to stop. */
export function onWatchProgress(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A place in a video as a player shows it: m:ss, or h:mm:ss from an hour on. */
export function formatClock(seconds: number): string {
  const whole = Math.max(Math.floor(seconds), 0);
  const pad = (value: number) => String(value).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  const secs = whole % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(secs)}` : `${minutes}:${pad(secs)}`;
}
