/*
 * Runs the kept-file store against the browser's real private file system, with only fetch
 * replaced. The first group streams bodies from a simple stub and checks what is left on disk
 * after success, eviction, cancelling and refusal. The second breaks a download part-way and asks
 * again, using a stub server that understands ranges and versions. All tests share one store and
 * one folder, so cleaning up after each test is what keeps them independent.
 */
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
    // A stubbed fetch does not react to the signal by itself. Cancelling a stream that already has
    // a reader rejects, hence the swallowed error.
    init?.signal?.addEventListener('abort', () => void body.cancel().catch(() => undefined));
    return Promise.resolve(new Response(body, { headers: { 'content-length': String(chunks * CHUNK) } }));
  };
}

const files = createWebKeptFiles();
/**
 * With no validator and an empty partial file, the request goes out without range headers.
 */
const UNKNOWN = { validator: undefined, length: undefined };
const quiet = { onProgress: () => undefined, onVersion: () => undefined };

// A leftover partial file would make the next download of that name ask for a range instead of the
// whole file.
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
      UNKNOWN,
      { onProgress: (p) => seen.push(p.received), onVersion: () => undefined },
      new AbortController().signal,
    );
    expect(size).toBe(8 * CHUNK);
    // Progress is throttled while chunks pass, but the counter reports once more when the stream
    // ends, so the last value is the full size.
    expect(seen.at(-1)).toBe(8 * CHUNK);
    expect(await files.names()).toEqual(['lesson-1.pdf']);
    const address = await files.address('lesson-1.pdf');
    // The blob address must be read with the real fetch; the stub would answer eight chunks for
    // any address and prove nothing.
    vi.unstubAllGlobals();
    expect((await (await fetch(String(address))).arrayBuffer()).byteLength).toBe(8 * CHUNK);
  });

  it('answers no address for a file the browser evicted', async () => {
    vi.stubGlobal('fetch', vi.fn(answer(1)));
    await files.download('http://x/a.wav', 'lesson-3.wav', UNKNOWN, quiet, new AbortController().signal);
    // Deletes the folder behind the store's back. Asking for the address then creates an empty
    // folder, and the missing file inside it becomes undefined rather than an error.
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('kept-lessons', { recursive: true });
    expect(await files.address('lesson-3.wav')).toBeUndefined();
  });

  // The body stalls after its first chunk and the first progress report aborts, so the download
  // can end only through the signal.
  it('keeps nothing under the kept name when stopped half-way, only the partial file', async () => {
    vi.stubGlobal('fetch', vi.fn(answer(8, true)));
    const abort = new AbortController();
    const running = files.download(
      'http://x/a.mp3',
      'lesson-2.mp3',
      UNKNOWN,
      { onProgress: () => abort.abort(), onVersion: () => undefined },
      abort.signal,
    );
    await expect(running).rejects.toEqual(expect.objectContaining({ reason: 'cancelled' }));
    expect(await files.names()).toEqual(['lesson-2.mp3.part']);
    expect(await files.address('lesson-2.mp3')).toBeUndefined();
    await files.remove('lesson-2.mp3.part');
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
      UNKNOWN,
      quiet,
      new AbortController().signal,
    );
    await expect(running).rejects.toBeInstanceOf(KeptFileError);
    await expect(running).rejects.toEqual(expect.objectContaining({ reason: 'failed' }));
    // The partial file is created before the request is sent, so an empty folder shows that the
    // refusal removed it again.
    expect(await files.names()).toEqual([]);
  });

  it('refuses a name that could leave its folder', async () => {
    // The name is checked outside the part of remove that ignores errors, so the refusal reaches
    // the caller.
    await expect(files.remove('../x')).rejects.toBeInstanceOf(KeptFileError);
  });
});

describe('a download broken off', () => {
  const SIZE = 6 * CHUNK;
  // The pattern repeats every 251 bytes, which does not divide a chunk: byte 65536 holds 25, not
  // 0. Bytes resumed at the wrong chunk therefore fail the comparison.
  const whole = Uint8Array.from({ length: SIZE }, (_, index) => index % 251);
  const ETAG = '"six-chunks"';

  /** Answers like a server with ranges; `breakAt` breaks the first answer's body after that many bytes. */
  function server(options: { ranges: boolean; etags: string[]; breakAt: number }) {
    const asked: Record<string, string>[] = [];
    const serve = (_url: string, init?: RequestInit) => {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      asked.push(headers);
      // One etag per request, with the last one repeated once the list runs out.
      const etag = options.etags[Math.min(asked.length, options.etags.length) - 1] ?? ETAG;
      const range = /^bytes=(\d+)-$/.exec(headers.range ?? '');
      const sameVersion = headers['if-range'] === undefined || headers['if-range'] === etag;
      // Only a server with ranges, asked for a range of the version it still has, starts part-way.
      // Any other request gets the file from byte 0 with the default status 200.
      const start = options.ranges && range && sameVersion ? Number(range[1]) : 0;
      const stop = asked.length === 1 ? options.breakAt : SIZE;
      let at = start;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Reaching the break is an error, reaching the real end a normal close. With the break
          // at 131172 the first body gives 65536, 65536 and 100 bytes, then fails. An error also
          // drops chunks still queued, so fewer bytes may reach the disk.
          if (at >= stop)
            return at >= SIZE ? controller.close() : controller.error(new TypeError('network error'));
          const end = Math.min(at + CHUNK, stop);
          controller.enqueue(whole.slice(at, end));
          at = end;
          return undefined;
        },
      });
      // The length counts only the bytes in this answer, while content-range carries the full size
      // and an inclusive last byte: from 131172 it reads 131172-393215/393216.
      const common = { etag, 'content-length': String(SIZE - start) };
      return Promise.resolve(
        start > 0
          ? new Response(body, {
              status: 206,
              headers: { ...common, 'content-range': `bytes ${start}-${SIZE - 1}/${SIZE}` },
            })
          : new Response(body, { headers: common }),
      );
    };
    return { asked, serve };
  }

  async function keepAfterBreak(options: { ranges: boolean; etags: string[] }) {
    const backend = server({ ...options, breakAt: 2 * CHUNK + 100 });
    vi.stubGlobal('fetch', vi.fn(backend.serve));
    // Plays the caller's part of remembering the version: onVersion fills it during the first
    // download, and the second passes it back so that the range can be tied to that version.
    let version = UNKNOWN as { validator: string | undefined; length: number | undefined };
    const events = { onProgress: () => undefined, onVersion: (seen: typeof version) => (version = seen) };
    const signal = new AbortController().signal;
    const first = files.download('http://x/v.mp4', 'lesson-9.mp4', version, events, signal);
    await expect(first).rejects.toEqual(expect.objectContaining({ reason: 'interrupted' }));
    expect(await files.names()).toEqual(['lesson-9.mp4.part']);
    expect(version).toEqual({ validator: ETAG, length: SIZE });
    const size = await files.download('http://x/v.mp4', 'lesson-9.mp4', version, events, signal);
    const address = await files.address('lesson-9.mp4');
    vi.unstubAllGlobals();
    const kept = new Uint8Array(await (await fetch(String(address))).arrayBuffer());
    return { asked: backend.asked, size, kept, names: await files.names() };
  }

  // Only the first case continues from the partial file. In the other two the answer restarts at
  // byte 0, so the old bytes must be replaced, not added to.
  it.each([
    ['range honoured', { ranges: true, etags: [ETAG] }],
    ['range ignored', { ranges: false, etags: [ETAG] }],
    ['file changed', { ranges: true, etags: [ETAG, '"changed"'] }],
  ])('%s: goes on to the whole file, under its kept name only', async (_case, options) => {
    const { asked, size, kept, names } = await keepAfterBreak(options);
    // The second ask names the bytes written before the break and the version they belong to.
    expect(asked[1]).toEqual({ range: expect.stringMatching(/^bytes=[1-9]\d*-$/), 'if-range': ETAG });
    expect(size).toBe(SIZE);
    // Size alone would not reveal bytes from the wrong offset, so the content is compared as well.
    expect(kept).toEqual(whole);
    expect(names).toEqual(['lesson-9.mp4']);
  });
});
