import { Cubit } from '../../core/cubit';
import { log } from '../../core/logger';
import type { VideoController, VideoControllerFactory } from './video-controller';
import { VideoPlatformError } from './video-errors';

export const INLINE_START_LIMIT_MS = 30_000;
/** Automatic attempts before the error view asks the student. */
export const INLINE_ATTEMPTS = 2;
export const INLINE_RETRY_DELAY_MS = 1_000;

const TIMEOUT = 'انتهت مهلة تحميل الفيديو';
const NOT_INITIALIZED = 'فشل في تهيئة الفيديو';

function logFailure(error: unknown): void {
  if (error instanceof VideoPlatformError) {
    log(`Platform error initializing video player: ${error.code} - ${error.message}`);
    return;
  }
  log(`Error initializing video player: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * A video shown inside a page (an explanation under a question): one preparation at a time, a bounded
 * number of automatic attempts with a pause between them, then an error the student can retry. Each
 * attempt ends within the start limit, so the spinner always ends.
 */
export class InlineVideoState extends Cubit<unknown> {
  controller: VideoController | undefined;
  preparing = false;
  ready = false;
  failed = false;
  private stage: HTMLElement | undefined;

  constructor(
    private readonly url: string,
    private readonly openController: VideoControllerFactory,
  ) {
    super({});
  }

  attachStage(stage: HTMLElement): void {
    this.stage = stage;
  }

  /** Starts a preparation unless one runs or the player is ready. */
  async prepare(): Promise<void> {
    if (this.preparing || this.ready || this.isClosed) return;
    if (this.url === '') {
      log('Video URL is empty');
      return;
    }
    this.preparing = true;
    this.failed = false;
    this.emit({});
    for (let attempt = 1; attempt <= INLINE_ATTEMPTS; attempt += 1) {
      if (await this.attempt()) {
        this.preparing = false;
        this.ready = true;
        this.emit({});
        return;
      }
      if (this.isClosed) return;
      if (attempt < INLINE_ATTEMPTS)
        await new Promise<void>((resolve) => this.later(INLINE_RETRY_DELAY_MS, resolve));
    }
    this.preparing = false;
    this.failed = true;
    this.emit({});
  }

  private async attempt(): Promise<boolean> {
    const stage = this.stage;
    if (!stage) return false;
    const controller = this.openController(this.url, stage);
    this.controller = controller;
    try {
      await this.withinTime(controller.initialize(), INLINE_START_LIMIT_MS, TIMEOUT);
      if (!controller.isInitialized) throw new Error(NOT_INITIALIZED);
      return !this.isClosed;
    } catch (error) {
      logFailure(error);
      this.controller = undefined;
      void controller.dispose();
      return false;
    }
  }

  protected override onClose(): void {
    const controller = this.controller;
    this.controller = undefined;
    // Released in a task of its own: a box scrolled away leaves with the scroll step that removed it,
    // and unloading the player would lengthen that step. The element is out of the page, so it is paused.
    setTimeout(() => void controller?.dispose(), 0);
  }
}
