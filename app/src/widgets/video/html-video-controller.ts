/*
 * Plays a link in a `video` element placed on the stage, feeding HLS links through hls.js where
 * that is supported. `initialize` settles on the first metadata or the first failure; later
 * failures go to the playback-error listeners kept by the base class. The base class also
 * remembers the last times and calls `release` once, after which the controller counts as
 * uninitialised.
 */
import type Hls from 'hls.js';
import type { ErrorData } from 'hls.js';
import { isHlsLink } from '../../core/hls-link';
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
    // `dispose` may run while the library is loading. Going on would create an hls.js instance
    // after `release` had already run, and nothing would destroy it.
    if (this.released) return;
    if (!HlsPlayer.isSupported()) {
      if (this.video.canPlayType('application/vnd.apple.mpegurl') === '')
        throw new Error('format: HLS unsupported');
      this.video.src = this.url;
      return;
    }
    const hls = new HlsPlayer({ autoStartLoad: true });
    this.hls = hls;
    hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
      // Non-fatal errors are left to hls.js, which carries on by itself; only fatal ones end
      // start-up or reach the listeners.
      if (data.fatal) fail(hlsFailure(data, HlsPlayer.ErrorTypes));
    });
    hls.loadSource(this.url);
    hls.attachMedia(this.video);
  }

  /**
   * `dispose` reads the times before calling this, since unloading the element resets its
   * position. Removing `src` alone does not drop the media already loaded; the `load()` after it
   * does.
   */
  protected release(): void {
    this.hls?.destroy();
    this.hls = undefined;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
  }
}
