/*
 * Checks the media routes by injecting requests into a test app, without opening a network port.
 * The cases cover whole files, byte ranges, HEAD, refused names, thumbnails, HLS playlists and
 * resumed downloads. Expected lengths and bytes come from the sample video read from the media
 * folder, so replacing that video needs no new numbers as long as it stays longer than 200 bytes.
 * The last case skips the app and tests the folder index and the validators directly on a
 * temporary file.
 */
import { mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validatorsOf } from '../media/byte-range';
import { indexFolder, MEDIA_DIR } from '../media/media-folder';
import { buildTestApp } from '../testing/test-app';

const videoBytes = readFileSync(join(MEDIA_DIR, 'drive', 'lesson-video.webm'));

describe('Drive stand-in', () => {
  it.each<[string, string]>([
    ['lesson-video', 'video/webm'],
    ['lesson-sheet', 'application/pdf'],
    ['lesson-audio', 'audio/wav'],
    ['cover-bulb', 'image/png'],
    ['lesson-diagram', 'image/jpeg'],
  ])('serves %s without a token as %s', async (id, type) => {
    const app = await buildTestApp();
    const answer = await app.inject({ url: `/drive/uc?export=view&id=${id}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    // Comparing with the bytes received catches a declared length that differs from the body
    // actually sent.
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
  });

  it('answers a byte range with 206 and exactly those bytes', async () => {
    const app = await buildTestApp();
    const answer = await app.inject({
      url: '/drive/uc?export=view&id=lesson-video',
      headers: { range: 'bytes=100-199' },
    });
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes 100-199/${videoBytes.length}`);
    // Both ends of an HTTP range count, while subarray leaves its end out: bytes 100-199 are 100
    // bytes, hence 100 to 200 here.
    expect(answer.rawPayload.equals(videoBytes.subarray(100, 200))).toBe(true);
  });

  it('answers HEAD with the length and no body', async () => {
    const app = await buildTestApp();
    const answer = await app.inject({ method: 'HEAD', url: '/drive/uc?export=view&id=lesson-video' });
    expect(answer.statusCode).toBe(200);
    // HEAD has to announce the size of the full file although the body stays empty.
    expect(Number(answer.headers['content-length'])).toBe(videoBytes.length);
    expect(answer.rawPayload.length).toBe(0);
  });

  it('refuses a range past the end with 416', async () => {
    const app = await buildTestApp();
    // Offsets start at 0, so the last byte sits at length - 1 and a range starting at the length
    // itself is the first that cannot be met.
    const answer = await app.inject({
      url: '/drive/uc?export=view&id=lesson-video',
      headers: { range: `bytes=${videoBytes.length}-` },
    });
    expect(answer.statusCode).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${videoBytes.length}`);
  });

  // A well-formed id without a file gives 404, while a missing or malformed one gives 422. The %2F
  // is an encoded slash: the router keeps it inside one parameter, so the name check sees the
  // climbing path instead of the route failing to match.
  it.each<[string, number]>([
    ['/drive/uc?export=view&id=no-such-file', 404],
    ['/drive/uc?export=view&id=..%2F..%2Fpackage', 422],
    ['/drive/uc?export=view&id=.hidden', 422],
    ['/drive/uc?export=view', 422],
    ['/streams/..%2Fdrive/lesson-video.webm', 422],
    ['/streams/lesson/..%2F..%2Fdrive%2Flesson-video.webm', 422],
  ])('%s answers %d', async (url, status) => {
    const app = await buildTestApp();
    expect((await app.inject({ url })).statusCode).toBe(status);
  });
});

describe('thumbnails and streams', () => {
  it('serves a known video thumbnail and 404 for an unknown one', async () => {
    const app = await buildTestApp();
    const known = await app.inject({ url: '/thumbs/vi/Tv0LessonA1/0.jpg' });
    expect(known.statusCode).toBe(200);
    expect(known.headers['content-type']).toBe('image/jpeg');
    expect((await app.inject({ url: '/thumbs/vi/nothing/0.jpg' })).statusCode).toBe(404);
  });

  it('serves the HLS main playlist, a playlist per level and their segments', async () => {
    const app = await buildTestApp();
    // Each playlist fetched through this helper also has its content type checked.
    const lines = async (url: string) => {
      const answer = await app.inject({ url });
      expect(answer.headers['content-type']).toBe('application/vnd.apple.mpegurl');
      return answer.body.split('\n');
    };
    // Playlist tags start with # and file names stand on lines of their own, so the ending is
    // enough to pick out the level playlists.
    const levels = (await lines('/streams/lesson/index.m3u8')).filter((line) => line.endsWith('.m3u8'));
    expect(levels).toEqual(['180p.m3u8', '360p.m3u8', '540p.m3u8']);
    for (const level of levels) {
      // Takes the first segment of each level, so one segment per level is fetched.
      const segment = (await lines(`/streams/lesson/${level}`)).find((line) => line.endsWith('.ts')) ?? '';
      const answer = await app.inject({ url: `/streams/lesson/${segment}` });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('video/mp2t');
    }
  });
});

describe('resuming a download from the Drive stand-in', () => {
  it('names the file version by ETag and Last-Modified, and honours If-Range only for that version', async () => {
    const app = await buildTestApp();
    const url = '/drive/uc?export=view&id=lesson-video';
    const whole = await app.inject({ url });
    const { etag, 'last-modified': lastModified } = whole.headers;
    // Scripts on another origin can read these headers only when they are listed here; the pattern
    // also expects ETag before Last-Modified.
    expect(String(whole.headers['access-control-expose-headers'])).toMatch(/ETag.*Last-Modified/);
    // If-Range accepts either an entity tag or a date, so both are tried and each must lead to a
    // partial answer.
    for (const named of [etag, lastModified]) {
      const answer = await app.inject({ url, headers: { range: 'bytes=10-', 'if-range': String(named) } });
      expect(answer.statusCode).toBe(206);
    }
    // With a tag that does not match, the range is ignored and the whole file comes with 200, so a
    // client does not join bytes of two versions.
    const other = await app.inject({ url, headers: { range: 'bytes=10-', 'if-range': '"another"' } });
    expect(other.statusCode).toBe(200);
    expect(other.rawPayload.length).toBe(videoBytes.length);
  });

  it('gives a file new validators when it changes', () => {
    const folder = mkdtempSync(join(tmpdir(), 'media-'));
    const path = join(folder, 'sheet.pdf');
    // 'one' and 'two' are both three bytes long, so the size cannot tell the versions apart and
    // the modification time has to.
    writeFileSync(path, 'one');
    // Times are set by hand, a day apart, because two quick writes could fall within the same
    // second, which is as fine as Last-Modified gets.
    utimesSync(path, new Date(2026, 0, 1), new Date(2026, 0, 1));
    const before = indexFolder(folder).byName.get('sheet.pdf');
    writeFileSync(path, 'two');
    utimesSync(path, new Date(2026, 0, 2), new Date(2026, 0, 2));
    const after = indexFolder(folder).byName.get('sheet.pdf');
    if (!before || !after) throw new Error('not indexed');
    const [was, now] = [
      validatorsOf(before.size, before.modifiedMs),
      validatorsOf(after.size, after.modifiedMs),
    ];
    expect(now.etag).not.toBe(was.etag);
    expect(now.lastModified).not.toBe(was.lastModified);
  });
});
