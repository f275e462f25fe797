import { finiteSeconds, type VideoController } from './video-controller';
import { VIDEO_ERROR, VideoPlatformError } from './video-errors';
import { loadYouTubeApi, type YouTubePlayer } from './youtube-api';

/** The IFrame player's error codes: 5 is its HTML5 player failing on the stream, the rest a video it cannot open. */
function youTubeFailure(code: number): Error {
  return code === 5 ? new Error(`format: player error ${code}`) : new VideoPlatformError(VIDEO_ERROR, '');
}

/** A YouTube link played by YouTube's embedded player, which brings its own controls. */
export class YouTubeController implements VideoController {
  private player: YouTubePlayer | undefined;
  private ready = false;
  private released = false;
  private lastDuration = 0;
  private lastPosition = 0;
  private readonly errorListeners = new Set<(text: string) => void>();
  private readonly mount = document.createElement('div');

  constructor(
    private readonly videoId: string,
    private readonly embedOrigin: string,
    stage: HTMLElement,
  ) {
    this.mount.className = 'full-play-video__video';
    stage.append(this.mount);
  }

  get isInitialized(): boolean {
    return this.ready && !this.released;
  }

  get duration(): number {
    this.remember();
    return this.lastDuration;
  }

  get position(): number {
    this.remember();
    return this.lastPosition;
  }

  private remember(): void {
    if (!this.isInitialized || !this.player) return;
    this.lastDuration = finiteSeconds(this.player.getDuration());
    this.lastPosition = finiteSeconds(this.player.getCurrentTime());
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
            else for (const listener of [...this.errorListeners]) listener(failure.message || String(data));
          },
        },
      });
    });
  }

  onPlaybackError(listener: (text: string) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  dispose(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.remember();
    this.released = true;
    this.errorListeners.clear();
    this.player?.destroy();
    this.player = undefined;
    this.mount.remove();
    return Promise.resolve();
  }
}
