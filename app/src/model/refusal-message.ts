import type { ApiResponse } from '../helpers/dio-helper';

/** The server's own words when it refused a request (a 4xx or 5xx with a "message"). */
export function refusalMessageOf(response: ApiResponse | undefined): string | undefined {
  if (!response || response.statusCode < 400) return undefined;
  const body = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
