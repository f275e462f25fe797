import type { ApiResponse } from '../helpers/dio-helper';
import { refusalMessageOf } from './answer';

/** How one load ended: the record it read, or a failure with the server's reason when it gave one. */
export type LoadResult<T> = { ok: true; record: T } | { ok: false; refusal: string | undefined };

/**
 * The one reading of a load's answer: no answer, an error status (whatever its body holds) or an
 * unreadable record is a failure, so a refused or broken load never passes for an empty list.
 * `refusalShown` names the one refusal status whose record the screen shows as its own message.
 */
export async function loadRecord<T>(
  request: Promise<ApiResponse | undefined>,
  parse: (body: unknown) => T | undefined,
  { refusalShown }: { refusalShown?: number } = {},
): Promise<LoadResult<T>> {
  const response = await request;
  if (!response) return { ok: false, refusal: undefined };
  const refused = response.statusCode >= 400 && response.statusCode !== refusalShown;
  if (refused) return { ok: false, refusal: refusalMessageOf(response) };
  const record = parse(response.data);
  return record === undefined ? { ok: false, refusal: undefined } : { ok: true, record };
}
