import type { ApiResponse } from '../helpers/dio-helper';
import { LatestRequest } from '../core/latest-request';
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

/** What a shown load tells its holder, which emits its states from them. */
export interface ShownLoadSteps {
  /** The flags are up: the loading state. */
  started: () => void;
  /** The answer has been read (not for one a later load or `drop` replaced): loaded or failed. */
  ended: (ok: boolean) => void;
}

/**
 * One load a screen shows, with its two flags and its record: the body every holder's list load had.
 * The latest run wins. A failure raises `failed`, which the screen shows before any record; the last
 * record stays for a screen that keeps its last results, unless `dropsOnFailure`.
 */
export class ShownLoad<T> {
  loading = false;
  failed = false;
  record: T | undefined;
  /** The server's reason for the last failure, when it gave one. */
  refusal: string | undefined;
  private readonly latest = new LatestRequest();

  constructor(private readonly options: { dropsOnFailure?: boolean } = {}) {}

  async run(request: () => Promise<LoadResult<T>>, { started, ended }: ShownLoadSteps): Promise<void> {
    const isLatest = this.latest.begin();
    this.loading = true;
    this.failed = false;
    started();
    const loaded = await request();
    if (!isLatest()) return;
    this.loading = false;
    this.failed = !loaded.ok;
    if (loaded.ok) this.record = loaded.record;
    else if (this.options.dropsOnFailure) this.record = undefined;
    this.refusal = loaded.ok ? undefined : loaded.refusal;
    ended(loaded.ok);
  }

  /** Drops the answer on its way and lowers the flags (the choice it was for has changed). */
  drop(): void {
    this.latest.cancel();
    this.loading = false;
    this.failed = false;
  }

  /** Drops the answer on its way, the flags and the record (a new scope shows nothing of the old). */
  clear(): void {
    this.drop();
    this.record = undefined;
    this.refusal = undefined;
  }
}
