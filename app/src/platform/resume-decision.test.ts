/*
 * Checks, case by case, what is decided about a partial file from the server's answer. Each case
 * starts from the same 400 stored bytes of 1000 and the same honoured range, and overrides just
 * the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { resumeDecision, type ResumeAnswer, type StoredPartial } from './resume-decision';

/**
 * The quotes belong to the ETag; versions are compared as exact strings.
 */
const ETAG = '"1000-abc"';
const partial: StoredPartial = { bytes: 400, validator: ETAG, length: 1000 };
/**
 * Bytes 400 to 999 are the 600 still to come, so with no override the answer is a plain append.
 */
const answer = (over: Partial<ResumeAnswer>): ResumeAnswer => ({
  status: 206,
  contentRange: 'bytes 400-999/1000',
  etag: ETAG,
  lastModified: null,
  contentLength: 600,
  ...over,
});

describe('going on with a broken download', () => {
  // The length of a 206 is the total after the slash, so 400-499/1000 still gives 1000, not the
  // 100 bytes sent. A total of 1200 against the stored 1000 means another file even under the same
  // ETag. For a 416 the total is compared with the bytes on disk: 1000 of 1000 is done, 300
  // against 400 asks again.
  it.each<[string, StoredPartial, Partial<ResumeAnswer>, ReturnType<typeof resumeDecision>]>([
    ['range honoured', partial, {}, { kind: 'append', validator: ETAG, length: 1000 }],
    [
      'range honoured in part',
      partial,
      { contentRange: 'bytes 400-499/1000', contentLength: 100 },
      { kind: 'append', validator: ETAG, length: 1000 },
    ],
    [
      'range honoured, only Last-Modified to go by',
      { ...partial, validator: 'Thu, 01 Jan 2026 00:00:00 GMT' },
      { etag: null, lastModified: 'Thu, 01 Jan 2026 00:00:00 GMT' },
      { kind: 'append', validator: 'Thu, 01 Jan 2026 00:00:00 GMT', length: 1000 },
    ],
    [
      'range ignored: the whole file comes',
      partial,
      { status: 200, contentRange: null, contentLength: 1000 },
      { kind: 'start-over', validator: ETAG, length: 1000 },
    ],
    [
      'file changed, If-Range honoured: the new file comes whole',
      partial,
      { status: 200, contentRange: null, etag: '"1200-def"', contentLength: 1200 },
      { kind: 'start-over', validator: '"1200-def"', length: 1200 },
    ],
    ['file changed, If-Range ignored', partial, { etag: '"1000-def"' }, { kind: 'ask-again' }],
    ['file changed length', partial, { contentRange: 'bytes 400-1199/1200' }, { kind: 'ask-again' }],
    ['range from another place', partial, { contentRange: 'bytes 0-999/1000' }, { kind: 'ask-again' }],
    [
      'everything was already there',
      { ...partial, bytes: 1000 },
      { status: 416, contentRange: 'bytes */1000' },
      { kind: 'done' },
    ],
    [
      'the file shrank below the bytes kept',
      partial,
      { status: 416, contentRange: 'bytes */300' },
      { kind: 'ask-again' },
    ],
    ['a range answer without its range', partial, { contentRange: null }, { kind: 'fail' }],
    ['the file is gone', partial, { status: 404, contentRange: null }, { kind: 'fail' }],
  ])('%s', (_case, stored, over, expected) => {
    // Comparing the whole object also checks the validator and length that the download goes on
    // with.
    expect(resumeDecision(stored, answer(over))).toEqual(expected);
  });
});
