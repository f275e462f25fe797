import { Cubit } from '../../core/cubit';
import { log } from '../../core/logger';
import { LessonPlace, PROGRESS_SAVE_MS, type ResumeRecord } from '../video/watch-progress';
import { errorToast } from '../toast';

export const AUDIO_FAILED = 'تعذر تشغيل الملف الصوتي';

export interface AudioPlayerOptions {
  url: string;
  postId: number;
  resume?: ResumeRecord;
}

/**
 * The audio page's player: play and pause, the place and length shown with the seek bar, and the
 * lesson's place kept like a video's (every few seconds while it plays, on pause, seek and close), so
 * it goes on from there next time. It always opens paused.
 */
export class AudioPlayerState extends Cubit<object> {
  isPlaying = false;
  /** Whole seconds. */
  position = 0;
  /** Known once the file's header is read; undefined for a length the player cannot tell. */
  duration: number | undefined;
  private readonly audio = new Audio();
  private readonly place: LessonPlace;
  private stopSaving: (() => void) | undefined;

  constructor(options: AudioPlayerOptions) {
    super({});
    this.place = new LessonPlace(options.postId, options.resume);
    const audio = this.audio;
    audio.preload = 'metadata';
    audio.addEventListener('loadedmetadata', this.metadataLoaded);
    audio.addEventListener('timeupdate', this.timeUpdated);
    audio.addEventListener('ended', this.ended);
    audio.src = options.url;
  }

  private readonly metadataLoaded = (): void => {
    const length = this.audio.duration;
    if (!Number.isFinite(length) || length <= 0) return;
    this.duration = length;
    const from = this.place.resumePoint();
    if (from > 0 && this.audio.currentTime < 1) this.audio.currentTime = from;
    this.timeUpdated();
    this.emit({});
  };

  private readonly timeUpdated = (): void => {
    const position = Math.floor(this.audio.currentTime);
    if (position === this.position) return;
    this.position = position;
    this.emit({});
  };

  private readonly ended = (): void => {
    this.stopPlaying();
    this.emit({});
  };

  playAudio(): void {
    this.isPlaying = true;
    this.emit({});
    this.stopSaving?.();
    this.stopSaving = this.every(PROGRESS_SAVE_MS, () => this.keepPlace());
    this.audio.play().catch((error: unknown) => {
      log(`Audio failed: ${error instanceof Error ? error.message : String(error)}`);
      if (this.isClosed) return;
      this.stopPlaying();
      this.emit({});
      errorToast(AUDIO_FAILED);
    });
  }

  pauseAudio(): void {
    this.audio.pause();
    this.stopPlaying();
    this.emit({});
  }

  /** The seek bar moved, by finger or key. */
  seekTo(seconds: number): void {
    if (this.duration === undefined) return;
    this.audio.currentTime = Math.min(Math.max(seconds, 0), this.duration);
    this.timeUpdated();
    this.keepPlace();
  }

  private stopPlaying(): void {
    this.isPlaying = false;
    this.stopSaving?.();
    this.stopSaving = undefined;
    this.keepPlace();
  }

  private keepPlace(): void {
    if (this.duration !== undefined) this.place.keep(this.audio.currentTime, this.duration);
  }

  /** Leaving the page keeps the place and lets the file go. */
  protected override onClose(): void {
    this.keepPlace();
    const audio = this.audio;
    audio.removeEventListener('loadedmetadata', this.metadataLoaded);
    audio.removeEventListener('timeupdate', this.timeUpdated);
    audio.removeEventListener('ended', this.ended);
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}
