import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeptFileError } from '../kept-file-error';
import { createWebKeptFiles } from './kept-files';

const CHUNK = 64 * 1024;

/** A body of `chunks` chunks; with `hold`, it stops after the first until the request is aborted. */
function answer(chunks: number, hold = false): (url: string, init?: RequestInit) => Promise<Response> {
  return (_url, init) => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent === chunks) return controller.close();
        if (hold && sent === 1) return new Promise<void>(() => undefined);
        sent++;
        controller.enqueue(new Uint8Array(CHUNK).fill(sent));
        return undefined;
      },
    });
    init?.signal?.addEventListener('abort', () => void body.cancel().catch(() => undefined));
    return Promise.resolve(new Response(body, { headers: { 'content-length': String(chunks * CHUNK) } }));
  };
}

const files = createWebKeptFiles();

afterEach(async () => {
  vi.unstubAllGlobals();
  await files.removeAll();
});

describe('kept files in the origin private file system', () => {
  it('streams a download to disk, reports progress to the end and opens it by a blob address', async () => {
    vi.stubGlobal('fetch', vi.fn(answer(8)));
    const seen: number[] = [];
    const size = await files.download(
      'http://x/a.pdf',
      'lesson-1.pdf',
      (p) => seen.push(p.received),
      new AbortController().signal,
    );
    expect(size).toBe(8 * CHUNK);
    expect(seen.at(-1)).toBe(8 * CHUNK);
    expect(await files.names()).toEqual(['lesson-1.pdf']);
    const address = await files.address('lesson-1.pdf');
    vi.unstubAllGlobals();
    expect((await (await fetch(String(address))).arrayBuffer()).byteLength).toBe(8 * CHUNK);
  });

  it('answers no address for a file the browser evicted', async () => {
    vi.stubGlobal('fetch', vi.fn(answer(1)));
    await files.download('http://x/a.wav', 'lesson-3.wav', () => undefined, new AbortController().signal);
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('kept-lessons', { recursive: true });
    expect(await files.address('lesson-3.wav')).toBeUndefined();
  });

  it('leaves nothing behind when cancelled half-way', async () => {
    vi.stubGlobal('fetch', vi.fn(answer(8, true)));
    const abort = new AbortController();
    const running = files.download('http://x/a.mp3', 'lesson-2.mp3', () => abort.abort(), abort.signal);
    await expect(running).rejects.toEqual(expect.objectContaining({ reason: 'cancelled' }));
    expect(await files.names()).toEqual([]);
  });

  it('fails a refused download with nothing kept', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('no', { status: 404 }))),
    );
    const running = files.download(
      'http://x/a.jpg',
      'lesson-3.jpg',
      () => undefined,
      new AbortController().signal,
    );
    await expect(running).rejects.toBeInstanceOf(KeptFileError);
    await expect(running).rejects.toEqual(expect.objectContaining({ reason: 'failed' }));
    expect(await files.names()).toEqual([]);
  });

  it('refuses a name that could leave its folder', async () => {
    await expect(files.remove('../x')).rejects.toBeInstanceOf(KeptFileError);
  });
});
