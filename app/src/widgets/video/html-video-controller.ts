import type Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import { isHlsLink } from '../../core/hls-link';
import { countDataUse } from '../../helpers/data-usage';
import {
  currentConnectionType,
  knownConnectionType,
  onConnectionTypeChange,
} from '../../helpers/connection-type';
import {
  levelPlan,
  rememberedQuality,
  rememberQuality,
  type QualityChoice,
  type StreamQuality,
} from './stream-quality';
import { RecordingVideoController, type PlayerTimes } from './video-controller';
import { mediaElementFailure, VIDEO_ERROR, VideoPlatformError } from './video-errors';

const HAVE_METADATA = 1;

/** hls.js failures in the terms of the message table. */
function hlsFailure(data: ErrorData, types: typeof Hls.ErrorTypes): Error {
  if (data.type === types.NETWORK_ERROR) return new Error(`network ${data.details}`);
  if (data.type === types.MEDIA_ERROR) return new Error(`format ${data.details}`);
  return new VideoPlatformError(VIDEO_ERROR, data.details);
}

/** A file or HLS link played by the HTML video element with its own controls. */
export class HtmlVideoController extends RecordingVideoController {
  private readonly video = document.createElement('video');
  private hls: Hls | undefined;
  private started = false;
  private stopConnectionWatch: (() => void) | undefined;
  quality: StreamQuality | undefined;

  constructor(
    private readonly url: string,
    stage: HTMLElement,
  ) {
    super();
    const video = this.video;
    video.controls = true;
    video.autoplay = false;
    video.loop = false;
    video.playsInline = true;
    video.preload = 'metadata';
    video.className = 'full-play-video__video';
    stage.append(video);
  }

  get isInitialized(): boolean {
    return !this.released && this.video.readyState >= HAVE_METADATA;
  }

  seekTo(seconds: number): void {
    if (this.isInitialized) this.video.currentTime = seconds;
  }

  protected readTimes(): PlayerTimes {
    return { duration: this.video.duration, position: this.video.currentTime };
  }

  initialize(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A settled promise ignores a further `reject`, so once metadata has arrived a failure has
      // to travel through the listeners to be noticed.
      const fail = (error: Error) => {
        if (this.started) this.emitPlaybackError(error.message);
        else reject(error);
      };
      // Both listeners are in place before a source is set, so neither an early success nor an
      // early failure is missed.
      this.video.addEventListener(
        'loadedmetadata',
        () => {
          this.started = true;
          resolve();
        },
        { once: true },
      );
      this.video.addEventListener('error', () =>
        fail(mediaElementFailure(this.video.error, navigator.onLine)),
      );
      if (isHlsLink(this.url)) this.attachHls(fail).catch(reject);
      else this.video.src = this.url;
    });
  }

  /** HLS goes through hls.js where the browser has Media Source Extensions, else to the element itself. */
  private async attachHls(fail: (error: Error) => void): Promise<void> {
    const { default: HlsPlayer } = await import('hls.js');
    if (this.released) return;
    if (!HlsPlayer.isSupported()) {
      if (this.video.canPlayType('application/vnd.apple.mpegurl') === '')
        throw new Error('format: HLS unsupported');
      this.video.src = this.url;
      return;
    }
    await currentConnectionType();
    if (this.released) return;
    // Loading starts once the data saver has set where it starts and how high it may climb.
    const hls = new HlsPlayer({ autoStartLoad: false });
    this.hls = hls;
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
      if (data.fatal) fail(hlsFailure(data, HlsPlayer.ErrorTypes));
    });
    hls.on(HlsPlayer.Events.FRAG_LOADED, (_event, data) => countDataUse(data.frag.stats.loaded));
    hls.once(HlsPlayer.Events.MANIFEST_PARSED, (_event, data) => {
      const heights = data.levels.map((level) => level.height);
      const { startLevel, cap } = levelPlan(heights, rememberedQuality(), knownConnectionType());
      hls.startLevel = startLevel;
      hls.autoLevelCapping = cap;
      if (heights.length > 1) this.quality = new HlsQuality(hls, heights);
      this.stopConnectionWatch = onConnectionTypeChange((connection) => {
        hls.autoLevelCapping = levelPlan(heights, rememberedQuality(), connection).cap;
      });
      hls.startLoad();
    });
    hls.loadSource(this.url);
    hls.attachMedia(this.video);
  }

  protected release(): void {
    this.stopConnectionWatch?.();
    this.hls?.destroy();
    this.hls = undefined;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}

/** The student's choice among a stream's levels, applied at once. */
class HlsQuality implements StreamQuality {
  constructor(
    private readonly hls: Hls,
    readonly heights: readonly number[],
  ) {}

  get choice(): QualityChoice {
    return rememberedQuality();
  }

  choose(choice: QualityChoice): void {
    rememberQuality(choice);
    const { cap } = levelPlan(this.heights, choice, knownConnectionType());
    this.hls.autoLevelCapping = cap;
    if (choice === 'auto') return;
    // A picked level shows now: what is buffered is dropped and loading goes on from the picked level,
    // still under hls.js's own choice so a slow link can step down.
    this.hls.nextAutoLevel = cap;
    this.hls.currentLevel = -1;
  }
}
