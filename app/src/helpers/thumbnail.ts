import { buildSettings } from '../core/environment';

/** Hosts that count as YouTube links: the main domain and the short-link domain. */
const YOUTUBE_DOMAINS = ['youtube.com', 'youtu.be'] as const;

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The video id of a YouTube link ("v" query parameter, else the last path segment); "" otherwise. */
export function youTubeVideoId(link: string): string {
  const url = parse(link.trim());
  if (!url || !YOUTUBE_DOMAINS.some((domain) => url.hostname.includes(domain))) return '';
  const fromQuery = url.searchParams.get('v');
  if (fromQuery) return fromQuery;
  return url.pathname.split('/').filter(Boolean).at(-1) ?? '';
}

/** YouTube's public thumbnail address for a video link, or "" for a link that names no YouTube video. */
export function getYouTubeThumbnail(link: string): string {
  const id = youTubeVideoId(link);
  const host = parse(buildSettings.youtubeThumbHost);
  if (id === '' || !host) return '';
  return new URL(`vi/${encodeURIComponent(id)}/0.jpg`, host).toString();
}
