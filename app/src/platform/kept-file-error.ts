/** Why a download did not end in a kept file: the student cancelled it, the disk is full, or anything else. */
export type KeptFileFailure = 'cancelled' | 'full' | 'failed';

export class KeptFileError extends Error {
  constructor(
    readonly reason: KeptFileFailure,
    cause?: unknown,
  ) {
    super(`download ${reason}`, { cause });
    this.name = 'KeptFileError';
  }
}

/** A kept file's name is ours (a lesson id and an extension); nothing else may reach the storage. */
export function isKeptFileName(name: string): boolean {
  return /^[\w-]+\.[a-z0-9]+$/i.test(name);
}

const FULL_DISK = /QuotaExceeded|ENOSPC|no space|not enough space|disk full/i;

/** Maps whatever a platform threw to one of the three reasons. */
export function keptFileError(error: unknown, signal: AbortSignal): KeptFileError {
  if (error instanceof KeptFileError) return error;
  if (signal.aborted) return new KeptFileError('cancelled', error);
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return new KeptFileError(FULL_DISK.test(text) ? 'full' : 'failed', error);
}
