import { Cubit } from '../../core/cubit';
import { playableAddress } from '../../core/web-address';
import { log } from '../../core/logger';
import { platform } from '../../platform';
import { PlayerControls } from './player-controls';
import type { QualityChoice } from './stream-quality';
import type { VideoController, VideoControllerFactory } from './video-controller';
import { videoErrorMessage, VideoMessages } from './video-errors';
import { formatDuration, sendViewReport, wholeSeconds, type ViewReport } from './view-report';
import { LessonPlace, PROGRESS_SAVE_MS, type ResumeRecord } from './watch-progress';

export const START_LIMIT_MS = 30_000;
export const VIEW_LOG_PERIOD_MS = 30_000;
export const VIEW_LOG_DELAY_MS = 5_000;
/** How long the "from the start" action stays on a resumed video. */
export const FROM_START_SHOWN_MS = 8_000;

export interface FullPlayVideoOptions {
  videoUrl: string;
  postId: number;
  openController: VideoControllerFactory;
  sendReport?: (report: ViewReport) => Promise<void>;
  resume?: ResumeRecord;
}

/**
 * The video page's state: start-up with its time limit and error messages, the full-screen mirror and
 * the periodic view reports. Each emission (a fresh object) asks the page to rebuild; every timer dies
 * with the page.
 */
export class FullPlayVideoState extends Cubit<unknown> {
  videoController: VideoController | undefined;
  playerController: PlayerControls | undefined;
  isFullScreen = false;
  isLoading = true;
  errorMessage: string | undefined;
  hasError = false;
  /** The place a resumed video started from, while the "from the start" action shows. */
  resumedFrom: number | undefined;
  private viewLogTimer: (() => void) | undefined;
  private removeFullscreenListener: (() => void) | undefined;
  private attempt = 0;
  private stage: HTMLElement | undefined;
  private readonly sendReport: (report: ViewReport) => Promise<void>;
  private readonly place: LessonPlace;
  private progressTimer: (() => void) | undefined;
  private hideFromStart: (() => void) | undefined;

  constructor(private readonly options: FullPlayVideoOptions) {
    super({});
    this.sendReport = options.sendReport ?? sendViewReport;
    this.place = new LessonPlace(options.postId, options.resume);
  }

  /** Where the player is shown: the page's stage element, once it is on screen. */
  attachStage(stage: HTMLElement): void {
    this.stage = stage;
  }

  private get mounted(): boolean {
    return !this.isClosed;
  }

  private rebuild(): void {
    this.emit({});
  }

  /** Start-up, and the retry action. */
  async initializePlayer(): Promise<void> {
    const attempt = ++this.attempt;
    if (this.mounted) {
      this.isLoading = true;
      this.hasError = false;
      this.errorMessage = undefined;
      this.rebuild();
    }
    if (!playableAddress(this.options.videoUrl)) {
      this._handleError(VideoMessages.invalidLink);
      return;
    }
    try {
      await this.releaseControllers();
      if (!this.mounted) return;
      const stage = this.stage;
      if (!stage) throw new Error('the page has no place for the player');
      const controller = this.options.openController(this.options.videoUrl, stage);
      this.videoController = controller;
      await this.withinTime(controller.initialize(), START_LIMIT_MS, VideoMessages.timeout);
      if (!this.mounted || attempt !== this.attempt) return;
      if (!controller.isInitialized) throw new Error(VideoMessages.notInitialized);
      this.playerController = new PlayerControls(controller, stage);
      this.removeFullscreenListener = this.playerController.addListener(this._fullscreenListener);
      this.viewLogTimer?.();
      this.viewLogTimer = this.every(VIEW_LOG_PERIOD_MS, () => this.logVideoDuration());
      this.resumeWhereLeft(controller);
      this.isLoading = false;
      this.hasError = false;
      this.rebuild();
    } catch (error) {
      if (attempt === this.attempt) this._handleError(videoErrorMessage(error));
    }
  }

  /** Starts at the last place watched on this phone, and keeps the place as the video plays. */
  private resumeWhereLeft(controller: VideoController): void {
    const from = this.place.resumePoint();
    if (from > 0) {
      controller.seekTo(from);
      this.resumedFrom = from;
      this.hideFromStart?.();
      this.hideFromStart = this.later(FROM_START_SHOWN_MS, () => {
        this.resumedFrom = undefined;
        this.rebuild();
      });
    }
    this.progressTimer?.();
    this.progressTimer = this.every(PROGRESS_SAVE_MS, () => this.keepProgress());
  }

  /** The quality picked on the page, for a stream with levels to choose from. */
  chooseQuality(choice: QualityChoice): void {
    this.videoController?.quality?.choose(choice);
    this.rebuild();
  }

  /** The "from the start" action of a resumed video. */
  startOver(): void {
    this.hideFromStart?.();
    this.resumedFrom = undefined;
    const controller = this.videoController;
    if (controller?.isInitialized) {
      controller.seekTo(0);
      this.keepProgress();
    }
    this.rebuild();
  }

  private keepProgress(): void {
    const controller = this.videoController;
    if (controller?.isInitialized) this.place.keep(controller.position, controller.duration);
  }

  _handleError(message: string): void {
    if (this.mounted) {
      this.isLoading = false;
      this.hasError = true;
      this.errorMessage = message;
      this.rebuild();
    }
    this.viewLogTimer?.();
    this.viewLogTimer = undefined;
    void this.releaseControllers();
  }

  private readonly _fullscreenListener = (): void => {
    const controls = this.playerController;
    if (!controls || !this.mounted) return;
    if (controls.isFullScreen !== this.isFullScreen) {
      this.isFullScreen = controls.isFullScreen;
      // Full screen may turn the phone sideways; leaving the page sets the orientations back.
      if (this.isFullScreen)
        void platform()
          .orientation.any()
          .catch(() => undefined);
    }
    this.rebuild();
  };

  /** One tick of the report timer: log now, and report length and position 5 seconds later. */
  logVideoDuration(): void {
    const controller = this.videoController;
    if (!controller?.isInitialized) {
      log('Player not initialized yet.');
      return;
    }
    log(`Duration: ${formatDuration(controller.duration)}`);
    log(`Position: ${formatDuration(controller.position)}`);
    // Not tied to the page: a report whose delay has begun still goes out after the page closes, with the
    // last times the player gave before it was released, so the last stretch watched is counted.
    setTimeout(() => {
      void this.sendReport({
        post_id: this.options.postId,
        video_duration: wholeSeconds(controller.duration),
        view_duration: wholeSeconds(controller.position),
      }).catch(() => log('Error sending data'));
    }, VIEW_LOG_DELAY_MS);
  }

  private async releaseControllers(): Promise<void> {
    this.removeFullscreenListener?.();
    this.removeFullscreenListener = undefined;
    this.playerController?.dispose();
    this.playerController = undefined;
    const video = this.videoController;
    this.videoController = undefined;
    await video?.dispose();
  }

  /** Leaving the page: timers stop with the holder; landscape-left and portrait-up are allowed again. */
  protected override onClose(): void {
    this.keepProgress();
    void this.releaseControllers();
    void platform()
      .orientation.landscapeLeftAndPortraitUp()
      .catch(() => undefined);
  }
}
