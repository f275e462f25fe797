import { RecordingVideoController, type PlayerTimes } from './video-controller';
import { VIDEO_ERROR, VideoPlatformError } from './video-errors';
import { loadYouTubeApi, YT_CUED, YT_UNSTARTED, type YouTubePlayer } from './youtube-api';

/** The IFrame player's error codes: 5 is its HTML5 player failing on the stream, the rest a video it cannot open. */
function youTubeFailure(code: number): Error {
  return code === 5 ? new Error(`format: player error ${code}`) : new VideoPlatformError(VIDEO_ERROR, '');
}

/** A YouTube link played by YouTube's embedded player, which brings its own controls. */
export class YouTubeController extends RecordingVideoController {
  private player: YouTubePlayer | undefined;
  private ready = false;
  private readonly mount = document.createElement('div');

  constructor(
    private readonly videoId: string,
    private readonly embedOrigin: string,
    stage: HTMLElement,
  ) {
    super();
    this.mount.className = 'full-play-video__video';
    stage.append(this.mount);
  }

  get isInitialized(): boolean {
    return this.ready && !this.released;
  }

  // Seeking a video that has not started would start it: it is cued at the place instead.
  seekTo(seconds: number): void {
    const player = this.player;
    if (!this.isInitialized || !player) return;
    const state = player.getPlayerState();
    if (state === YT_UNSTARTED || state === YT_CUED)
      player.cueVideoById({ videoId: this.videoId, startSeconds: seconds });
    else player.seekTo(seconds, true);
  }

  protected readTimes(): PlayerTimes | undefined {
    if (!this.ready || !this.player) return undefined;
    return { duration: this.player.getDuration(), position: this.player.getCurrentTime() };
  }

  async initialize(): Promise<void> {
    if (this.embedOrigin === '') throw new VideoPlatformError(VIDEO_ERROR, '');
    const api = await loadYouTubeApi(this.embedOrigin);
    if (this.released) return;
    await new Promise<void>((resolve, reject) => {
      this.player = new api.Player(this.mount, {
        host: this.embedOrigin,
        videoId: this.videoId,
        width: '100%',
        height: '100%',
        playerVars: { autoplay: 0, loop: 0, playsinline: 1, rel: 0, fs: 1 },
        events: {
          onReady: () => {
            this.ready = true;
            resolve();
          },
          onError: ({ data }) => {
            const failure = youTubeFailure(data);
            if (!this.ready) reject(failure);
            else this.emitPlaybackError(failure.message || String(data));
          },
        },
      });
    });
  }

  protected release(): void {
    this.player?.destroy();
    this.player = undefined;
    this.mount.remove();
  }
}
