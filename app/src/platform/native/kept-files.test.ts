import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileVersion } from '../resume-decision';
import { createNativeKeptFiles, RANGE_BYTES } from './kept-files';

/**
 * Mock factories are lifted above the imports, so the functions they hand out must be created in a
 * hoisted block as well.
 */
const plugin = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  appendFile: vi.fn(),
  mkdir: vi.fn(),
  rename: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(),
}));
/**
 * `request` answers the HEAD question about ranges, `get` the ranges themselves.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), request: vi.fn() }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}` },
  CapacitorHttp: http,
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: plugin,
}));

const URL = 'https://drive.example/uc?id=7';
const place = { path: 'kept-lessons/lesson-7.pdf', directory: 'DATA' };
const part = { path: 'kept-lessons/lesson-7.pdf.part', directory: 'DATA' };
const MB = 1024 * 1024;
const SIZE = 6 * MB;
const ETAG = '"v1"';
const UNKNOWN: FileVersion = { validator: undefined, length: undefined };

/** The partial file's size as the plugin's appends grow it; each range of the fake server is "its length" long. */
let onDisk = 0;

/** Answers ranges of a 6 MB file the way a server with ranges does. */
function rangesServer(): void {
  http.request.mockResolvedValue({
    status: 200,
    headers: { 'Accept-Ranges': 'bytes', ETag: ETAG },
    data: '',
  });
  http.get.mockImplementation(({ headers }: { headers: Record<string, string> }) => {
    const [, from = '0', to = '0'] = /bytes=(\d+)-(\d+)/.exec(headers.range ?? '') ?? [];
    // The last range is cut at the file's end: asked for 4194304-8388607, it ends at 6291455, so
    // the body reads 2097152 and `onDisk` reaches 6291456.
    const end = Math.min(Number(to), SIZE - 1);
    return Promise.resolve({
      status: 206,
      headers: { 'Content-Range': `bytes ${from}-${end}/${SIZE}`, ETag: ETAG },
      data: String(end - Number(from) + 1),
    });
  });
}

beforeEach(() => {
  onDisk = 0;
  // The plugin writes the whole file in one call, so the size jumps to 6 MB without any append.
  plugin.downloadFile.mockReset().mockImplementation(() => {
    onDisk = SIZE;
    return Promise.resolve({ path: '/data/kept-lessons/lesson-7.pdf.part' });
  });
  plugin.appendFile.mockReset().mockImplementation(({ data }: { data: string }) => {
    onDisk += Number(data);
    return Promise.resolve();
  });
  plugin.mkdir.mockReset().mockResolvedValue(undefined);
  plugin.rename.mockReset().mockResolvedValue(undefined);
  // An empty partial file is reported as missing, which the download takes as 0 bytes. The kept
  // name shares the same counter, so the final size is right although the fake rename moves
  // nothing.
  plugin.stat
    .mockReset()
    .mockImplementation(({ path }: { path: string }) =>
      path.endsWith('.part') && onDisk === 0
        ? Promise.reject(new Error('no file'))
        : Promise.resolve({ size: onDisk }),
    );
  plugin.deleteFile.mockReset().mockImplementation(() => {
    onDisk = 0;
    return Promise.resolve();
  });
  // After the reset neither mock returns a promise, so a download without answers set by its test
  // would break.
  http.get.mockReset();
  http.request.mockReset();
});

/**
 * Hands back the running promise unawaited, so a test can expect either a size or a rejection;
 * `seen` and `versions` are complete only once it has settled.
 */
const download = (known = UNKNOWN, signal = new AbortController().signal) => {
  const seen: { received: number; total: number | undefined; start?: number }[] = [];
  const versions: unknown[] = [];
  const running = createNativeKeptFiles().download(
    URL,
    'lesson-7.pdf',
    known,
    { onProgress: (progress) => seen.push(progress), onVersion: (version) => versions.push(version) },
    signal,
  );
  return { running, seen, versions };
};

describe('native kept files', () => {
  it('append the file range by range to the partial file, then give it its kept name', async () => {
    rangesServer();
    const { running, seen, versions } = download();
    expect(await running).toBe(SIZE);
    // Two ranges cover 6 MB. The first has no `if-range`, as nothing is on disk yet; the second
    // carries the ETag learned from the first answer, and its end is not cut to the file's length.
    expect(
      http.get.mock.calls.map((call) => (call[0] as { headers: Record<string, string> }).headers),
    ).toEqual([
      { range: `bytes=0-${RANGE_BYTES - 1}` },
      { range: `bytes=${RANGE_BYTES}-${2 * RANGE_BYTES - 1}`, 'if-range': ETAG },
    ]);
    // `start` stays 0 in both reports because it is read once, before the first range.
    expect(seen).toEqual([
      { received: RANGE_BYTES, total: SIZE, start: 0 },
      { received: SIZE, total: SIZE, start: 0 },
    ]);
    expect(versions.at(-1)).toEqual({ validator: ETAG, length: SIZE });
    expect(plugin.rename).toHaveBeenCalledWith({ from: part.path, to: place.path, directory: 'DATA' });
  });

  it('go on from the partial file a broken download left', async () => {
    rangesServer();
    // With 4 MB of 6 on disk one more range is enough, and existing bytes skip the HEAD request.
    onDisk = RANGE_BYTES;
    expect(await download({ validator: ETAG, length: SIZE }).running).toBe(SIZE);
    expect(http.request).not.toHaveBeenCalled();
    expect(http.get).toHaveBeenCalledTimes(1);
    expect(http.get.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({
        headers: { range: `bytes=${RANGE_BYTES}-${2 * RANGE_BYTES - 1}`, 'if-range': ETAG },
      }),
    );
  });

  it('let the plugin download the whole file to disk when the server has no ranges', async () => {
    // Without an `Accept-Ranges` header the range loop is never entered.
    http.request.mockResolvedValue({ status: 200, headers: {}, data: '' });
    expect(await download().running).toBe(SIZE);
    expect(http.get).not.toHaveBeenCalled();
    expect(plugin.downloadFile).toHaveBeenCalledWith({ url: URL, ...part, recursive: true });
    expect(plugin.rename).toHaveBeenCalled();
  });

  // Both cases begin with 4 MB on disk. A rejected request leaves the loop before anything is
  // deleted; a 404 is an answer, which is decided as a failure and removes the partial file first.
  it.each([
    [
      'a broken connection keeps the partial file',
      () => Promise.reject(new Error('connection reset')),
      'interrupted',
      false,
    ],
    ['a refusal drops it', () => Promise.resolve({ status: 404, headers: {}, data: '' }), 'failed', true],
  ])('%s', async (_, answer, reason, dropped) => {
    rangesServer();
    onDisk = RANGE_BYTES;
    http.get.mockImplementation(answer);
    await expect(download({ validator: ETAG, length: SIZE }).running).rejects.toEqual(
      expect.objectContaining({ reason }),
    );
    expect(plugin.deleteFile.mock.calls.length > 0).toBe(dropped);
    expect(plugin.rename).not.toHaveBeenCalled();
  });

  it('name a full disk', async () => {
    rangesServer();
    plugin.appendFile.mockRejectedValue(new Error('ENOSPC (No space left on device)'));
    await expect(download().running).rejects.toEqual(expect.objectContaining({ reason: 'full' }));
  });

  it('stop at once when stopped', async () => {
    rangesServer();
    const abort = new AbortController();
    // Stopped before it begins: the HEAD request still goes out, but the check at the top of the
    // loop throws before the first range.
    abort.abort();
    await expect(download(UNKNOWN, abort.signal).running).rejects.toEqual(
      expect.objectContaining({ reason: 'cancelled' }),
    );
    expect(http.get).not.toHaveBeenCalled();
  });

  it('answer no address for a file deleted behind the app', async () => {
    // The address must come back undefined before the file's URI is asked for, a call the fake
    // plugin does not have.
    plugin.stat.mockRejectedValue(new Error('File does not exist'));
    expect(await createNativeKeptFiles().address('lesson-7.pdf')).toBeUndefined();
  });

  it('refuse a name that could leave the folder', async () => {
    await expect(createNativeKeptFiles().address('../secrets')).rejects.toEqual(
      expect.objectContaining({ reason: 'failed' }),
    );
  });
});
