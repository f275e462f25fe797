export type RangeAnswer =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Reads a Range header for a file of `size` bytes. Only one range is honoured; a header this server
 * does not understand (several ranges, another unit) gets the whole file, as HTTP allows.
 */
export function byteRange(header: string | undefined, size: number): RangeAnswer {
  if (header === undefined) return { kind: 'whole' };
  const match = SINGLE_RANGE.exec(header.trim());
  if (!match) return { kind: 'whole' };
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return { kind: 'whole' };
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || end < start) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}

/** What tells one version of a file from the next: a client resuming a download checks these. */
export interface Validators {
  etag: string;
  lastModified: string;
}

/** Validators from a file's size and change time: either changes when the file does. */
export function validatorsOf(size: number, modifiedMs: number): Validators {
  return {
    etag: `"${size.toString(16)}-${modifiedMs.toString(16)}"`,
    lastModified: new Date(modifiedMs).toUTCString(),
  };
}

/**
 * Whether a range request's `If-Range` still names this version of the file (no header does): when it
 * does not, the whole file goes out, so a client never appends bytes of another version.
 */
export function rangeStillValid(ifRange: string | string[] | undefined, validators: Validators): boolean {
  if (ifRange === undefined) return true;
  const named = String(ifRange).trim();
  return named === validators.etag || named === validators.lastModified;
}
