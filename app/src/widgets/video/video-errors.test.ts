/*
 * Checks, one table per function, how a start-up failure turns into the student's message. The
 * second table sends the result of `mediaElementFailure` on through `videoErrorMessage`, so the
 * wording of the errors in between matters only by the message it leads to.
 */
import { describe, expect, it } from 'vitest';
import { mediaElementFailure, videoErrorMessage, VideoMessages, VideoPlatformError } from './video-errors';

describe('videoErrorMessage', () => {
  // The order of the checks shows in "network timeout": it contains both words, and the timeout
  // test comes first. The not-initialised text contains none of the searched words, so it ends as
  // the generic message.
  it.each<[string, unknown, string]>([
    [
      'the player cannot open the source',
      new VideoPlatformError('VideoError', 'Source error'),
      VideoMessages.cannotOpen,
    ],
    ['another player code with a text', new VideoPlatformError('Other', 'رسالة المشغل'), 'رسالة المشغل'],
    ['another player code without a text', new VideoPlatformError('Other'), VideoMessages.platformDefault],
    ['the start-up limit', new Error(VideoMessages.timeout), VideoMessages.timeout],
    ['a timeout in English', new Error('request timeout'), VideoMessages.timeout],
    ['a network failure', new Error('Network unreachable'), VideoMessages.network],
    ['a format failure', new Error('Format error'), VideoMessages.format],
    ['a timeout that also names the network', new Error('network timeout'), VideoMessages.timeout],
    ['the not-initialised check', new Error(VideoMessages.notInitialized), VideoMessages.generic],
    ['a thrown text', 'boom', VideoMessages.generic],
  ])('%s', (_case, error, message) => {
    expect(videoErrorMessage(error)).toBe(message);
  });
});

describe('mediaElementFailure', () => {
  // A plain object is cast because `MediaError` cannot be constructed from script; the code under
  // test reads only these two fields.
  const mediaError = (code: number, message = ''): MediaError => ({ code, message }) as MediaError;

  // Code 4 carries "Format error" as its detail, yet gives the cannot-open message, because a
  // `VideoPlatformError` is judged by its code before any text is searched. Offline, the same code
  // becomes "network offline" and matches the network row.
  it.each<[string, MediaError | null, boolean, string]>([
    ['aborted loading', mediaError(1), true, VideoMessages.generic],
    ['a network failure', mediaError(2), true, VideoMessages.network],
    ['a damaged stream', mediaError(3), true, VideoMessages.format],
    [
      'a source it cannot open',
      mediaError(4, 'MEDIA_ELEMENT_ERROR: Format error'),
      true,
      VideoMessages.cannotOpen,
    ],
    ['a source it cannot open while offline', mediaError(4), false, VideoMessages.network],
    ['no error object', null, true, VideoMessages.cannotOpen],
  ])('%s', (_case, error, online, message) => {
    expect(videoErrorMessage(mediaElementFailure(error, online))).toBe(message);
  });
});
