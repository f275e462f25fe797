/**
 * Why a download did not end in a kept file: it was stopped (cancelled or paused), the disk is full,
 * the connection broke off (the partial file waits for the next try), or anything else.
 */
export type KeptFileFailure = 'cancelled' | 'full' | 'interrupted' | 'failed';

export class KeptFileError extends Error {
  constructor(
    readonly reason: KeptFileFailure,
    cause?: unknown,
  ) {
    super(`download ${reason}`, { cause });
    this.name = 'KeptFileError';
  }
}

/** Where a download writes until the file is whole: no kept lesson names it, so nothing opens it. */
export const partialName = (name: string): string => `${name}.part`;

/** A kept file's name is ours (a lesson id and an extension, partial or not); nothing else may reach the storage. */
export function isKeptFileName(name: string): boolean {
  return /^[\w-]+\.[a-z0-9]+(\.part)?$/i.test(name);
}

const FULL_DISK = /QuotaExceeded|ENOSPC|no space|not enough space|disk full/i;

/**
 * Maps whatever a platform threw to a reason; `otherwise` is what an unknown error means where it was
 * caught (a transport's error is a broken connection).
 */
export function keptFileError(
  error: unknown,
  signal: AbortSignal,
  otherwise: KeptFileFailure = 'failed',
): KeptFileError {
  if (error instanceof KeptFileError) return error;
  if (signal.aborted) return new KeptFileError('cancelled', error);
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return new KeptFileError(FULL_DISK.test(text) ? 'full' : otherwise, error);
}
