import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeKeptFiles } from './kept-files';

type Progress = (status: { url: string; bytes: number; contentLength: number }) => void;

const plugin = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  addListener: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(),
  listener: undefined as Progress | undefined,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri}` },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: plugin,
}));

const URL = 'https://drive.example/uc?id=7';
const place = { path: 'kept-lessons/lesson-7.pdf', directory: 'DATA' };

beforeEach(() => {
  plugin.downloadFile.mockReset();
  plugin.stat.mockReset().mockResolvedValue({ size: 2048 });
  plugin.deleteFile.mockReset().mockResolvedValue(undefined);
  plugin.addListener.mockReset().mockImplementation((_event: string, listener: Progress) => {
    plugin.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  });
});

describe('native kept files', () => {
  it("download into the app's data folder with the plugin's progress, and answer the size", async () => {
    plugin.downloadFile.mockImplementation(() => {
      plugin.listener?.({ url: URL, bytes: 1024, contentLength: 2048 });
      plugin.listener?.({ url: 'https://other', bytes: 1, contentLength: 9 });
      return Promise.resolve({ path: '/data/kept-lessons/lesson-7.pdf' });
    });
    const seen: unknown[] = [];
    const size = await createNativeKeptFiles().download(
      URL,
      'lesson-7.pdf',
      (p) => seen.push(p),
      new AbortController().signal,
    );
    expect(size).toBe(2048);
    expect(seen).toEqual([{ received: 1024, total: 2048 }]);
    expect(plugin.downloadFile).toHaveBeenCalledWith({ url: URL, ...place, progress: true, recursive: true });
  });

  it('end a cancelled download at once and delete its file once the plugin is done', async () => {
    let finish: (value: unknown) => void = () => undefined;
    plugin.downloadFile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const abort = new AbortController();
    const running = createNativeKeptFiles().download(URL, 'lesson-7.pdf', () => undefined, abort.signal);
    abort.abort();
    await expect(running).rejects.toEqual(expect.objectContaining({ reason: 'cancelled' }));
    plugin.deleteFile.mockClear();
    finish({});
    await vi.waitFor(() => expect(plugin.deleteFile).toHaveBeenCalledWith(place));
  });

  it.each([
    ['a full disk', new Error('ENOSPC (No space left on device)'), 'full'],
    ['any other failure', new Error('HTTP 500'), 'failed'],
  ])('name %s and leave no file', async (_, error, reason) => {
    plugin.downloadFile.mockRejectedValue(error);
    const running = createNativeKeptFiles().download(
      URL,
      'lesson-7.pdf',
      () => undefined,
      new AbortController().signal,
    );
    await expect(running).rejects.toEqual(expect.objectContaining({ reason }));
    expect(plugin.deleteFile).toHaveBeenCalledWith(place);
  });

  it('answer no address for a file deleted behind the app', async () => {
    plugin.stat.mockRejectedValue(new Error('File does not exist'));
    expect(await createNativeKeptFiles().address('lesson-7.pdf')).toBeUndefined();
  });

  it('refuse a name that could leave the folder', async () => {
    await expect(createNativeKeptFiles().address('../secrets')).rejects.toEqual(
      expect.objectContaining({ reason: 'failed' }),
    );
  });
});
