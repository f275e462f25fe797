/**
 * The page's Content-Security-Policy, built from the build settings when the app is built: the app's
 * own scripts and styles, the back end, the file, thumbnail and embed hosts, and the development
 * services outside store builds. Server content (pictures, videos, the payment page) names its
 * addresses in full on any host, checked to be http(s) before they reach an element, so those kinds
 * may load from any secure host; nothing else may.
 */

type BuildEnv = Record<string, string | undefined>;

/** YouTube's IFrame API, loaded from the embed host, fetches its player script from here. */
const YOUTUBE_SCRIPT_ORIGIN = 'https://www.youtube.com';
const YOUTUBE_HOSTS = /(^|\.)(youtube\.com|youtube-nocookie\.com)$/;

/** The cloud identity service the phone's Google sign-in talks to. */
const FIREBASE_AUTH_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

function originOf(raw: string | undefined): URL | undefined {
  if (!raw) return undefined;
  try {
    const url = new URL(raw);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

const unique = (sources: (string | undefined | false)[]): string[] => [
  ...new Set(sources.filter((source): source is string => typeof source === 'string')),
];

/** `inlineScripts`: hash sources ("'sha256-…'") of the script blocks written in index.html itself. */
export function contentSecurityPolicy(env: BuildEnv, mode: string, inlineScripts: string[] = []): string {
  const store = mode === 'production';
  const api = originOf(env.VITE_API_BASE_URL)?.origin;
  const drive = originOf(env.VITE_DRIVE_HOST)?.origin;
  const thumbs = originOf(env.VITE_YOUTUBE_THUMB_HOST)?.origin;
  const embedUrl = originOf(env.VITE_YOUTUBE_EMBED_HOST);
  const embed = embedUrl?.origin;
  const dev = store ? undefined : originOf(env.VITE_DEV_SERVICES_URL)?.origin;
  const firebase = env.VITE_FIREBASE_API_KEY ? FIREBASE_AUTH_ORIGINS : [];
  // Outside store builds the reference back end serves media and the payment page over loopback http.
  const devHttp = store ? [] : [api, drive, thumbs].filter((origin) => origin?.startsWith('http:'));

  const directives: [string, (string | undefined | false)[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      [
        "'self'",
        ...inlineScripts,
        embed,
        embedUrl !== undefined && YOUTUBE_HOSTS.test(embedUrl.hostname) && YOUTUBE_SCRIPT_ORIGIN,
      ],
    ],
    // Ionic writes the styles of its components without a shadow root into <style> elements as they
    // first render (and index.html draws the splash with one), so styles cannot be limited to files.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...devHttp]],
    ['media-src', ["'self'", 'blob:', 'https:', ...devHttp]],
    ['font-src', ["'self'", 'data:']],
    // blob: reads the web build's kept lesson files (addresses only the app itself can make).
    ['connect-src', ["'self'", 'blob:', api, drive, dev, ...firebase]],
    ['frame-src', ["'self'", embed, 'https:', ...devHttp, dev]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...unique(sources)].join(' ')).join('; ');
}
