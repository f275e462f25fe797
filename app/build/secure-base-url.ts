const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why a back-end base URL may not go into a build, or undefined when it may. A store build (mode
 * "production") talks over HTTPS only; other modes may also use plain HTTP on this machine's loopback.
 */
export function baseUrlProblem(mode: string, raw: string | undefined): string | undefined {
  let url: URL;
  try {
    url = new URL(raw ?? '');
  } catch {
    return 'VITE_API_BASE_URL is not a valid URL';
  }
  if (!url.pathname.endsWith('/api/')) return 'VITE_API_BASE_URL must end in /api/';
  if (url.protocol === 'https:') return undefined;
  const loopbackAllowed = mode !== 'production' && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  return loopbackAllowed ? undefined : 'VITE_API_BASE_URL must use https in this build';
}
