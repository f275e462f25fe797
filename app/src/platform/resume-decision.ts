/** What is on disk of a download broken off: its bytes, and the version and length it belongs to. */
export interface StoredPartial {
  bytes: number;
  /** The file's ETag, or its Last-Modified when it has none. */
  validator: string | undefined;
  length: number | undefined;
}

/** The parts of an answer to a (range) request that tell whether the bytes on disk can be kept. */
export interface ResumeAnswer {
  status: number;
  contentRange: string | null;
  etag: string | null;
  lastModified: string | null;
  contentLength: number | undefined;
}

/** The version and length a download goes on with, kept with its partial file. */
export interface FileVersion {
  validator: string | undefined;
  length: number | undefined;
}

export type ResumeDecision =
  /** The answer's body goes after the bytes on disk. */
  | ({ kind: 'append' } & FileVersion)
  /** The server sent the whole file: it replaces the bytes on disk. */
  | ({ kind: 'start-over' } & FileVersion)
  /** The bytes on disk belong to another version: drop them and ask for the whole file. */
  | { kind: 'ask-again' }
  /** The bytes on disk are the whole file. */
  | { kind: 'done' }
  | { kind: 'fail' };

const CONTENT_RANGE = /^bytes (\d+)-\d+\/(\d+|\*)$/;
const UNSATISFIED_RANGE = /^bytes \*\/(\d+)$/;

const validatorOf = (answer: ResumeAnswer) => answer.etag ?? answer.lastModified ?? undefined;

function changed(partial: StoredPartial, validator: string | undefined, length: number | undefined) {
  const otherVersion =
    partial.validator !== undefined && validator !== undefined && validator !== partial.validator;
  const otherLength = partial.length !== undefined && length !== undefined && length !== partial.length;
  return otherVersion || otherLength;
}

/**
 * Whether an answer to `Range: bytes=<bytes>-…` (with `If-Range` naming the stored version) goes on
 * from the bytes on disk, replaces them, or shows they are stale. A server that ignores ranges sends
 * the whole file, which simply starts the download over.
 */
export function resumeDecision(partial: StoredPartial, answer: ResumeAnswer): ResumeDecision {
  const validator = validatorOf(answer);
  if (answer.status === 200) return { kind: 'start-over', validator, length: answer.contentLength };
  if (answer.status === 206) {
    const range = CONTENT_RANGE.exec(answer.contentRange ?? '');
    if (!range) return { kind: 'fail' };
    const length = range[2] === '*' ? partial.length : Number(range[2]);
    if (changed(partial, validator, length) || Number(range[1]) !== partial.bytes)
      return { kind: 'ask-again' };
    return { kind: 'append', validator: validator ?? partial.validator, length };
  }
  if (answer.status === 416) {
    const length = Number(UNSATISFIED_RANGE.exec(answer.contentRange ?? '')?.[1] ?? Number.NaN);
    const whole = length === partial.bytes && !changed(partial, validator, length);
    return whole ? { kind: 'done' } : { kind: 'ask-again' };
  }
  return { kind: 'fail' };
}
