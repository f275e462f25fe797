/** The parts of YouTube's IFrame player API the video page uses. */
export interface YouTubePlayer {
  getDuration(): number;
  getCurrentTime(): number;
  /** -1 not started, 5 cued; playing, paused and the rest otherwise. */
  getPlayerState(): number;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  cueVideoById(options: { videoId: string; startSeconds: number }): void;
  destroy(): void;
}

export const YT_UNSTARTED = -1;
export const YT_CUED = 5;

export interface YouTubePlayerOptions {
  host: string;
  videoId: string;
  width: string;
  height: string;
  playerVars: Record<string, string | number>;
  events: {
    onReady: () => void;
    onError: (event: { data: number }) => void;
  };
}

export interface YouTubeApi {
  Player: new (element: HTMLElement, options: YouTubePlayerOptions) => YouTubePlayer;
}

interface YouTubeWindow {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

const ytWindow = window as unknown as YouTubeWindow;

function loadedApi(): YouTubeApi | undefined {
  const api = ytWindow.YT;
  return api && typeof api.Player === 'function' ? (api as YouTubeApi) : undefined;
}

let pending: Promise<YouTubeApi> | undefined;

/**
 * Loads the IFrame API script from the embed host's origin the first time a YouTube lesson opens.
 * A failed load is forgotten, so the next attempt (the retry button) tries again.
 */
export function loadYouTubeApi(origin: string): Promise<YouTubeApi> {
  const ready = loadedApi();
  if (ready) return Promise.resolve(ready);
  pending ??= new Promise<YouTubeApi>((resolve, reject) => {
    const script = document.createElement('script');
    const previous = ytWindow.onYouTubeIframeAPIReady;
    ytWindow.onYouTubeIframeAPIReady = () => {
      previous?.();
      const api = loadedApi();
      if (api) resolve(api);
      else reject(new Error('format: the YouTube player API is not usable'));
    };
    script.src = `${origin}/iframe_api`;
    script.async = true;
    script.onerror = () => {
      script.remove();
      pending = undefined;
      reject(new Error('network: the YouTube player could not be loaded'));
    };
    document.head.append(script);
  });
  return pending;
}
