import { isKeptFileName, KeptFileError, keptFileError, partialName } from '../kept-file-error';
import { resumeDecision, type ResumeAnswer, type StoredPartial } from '../resume-decision';
import type { DownloadProgress, KeptFiles } from '../types';
import { testPhoneDownloads } from './test-connection';

const FOLDER = 'kept-lessons';

/** The origin private file system's folder of kept files, created on first use. */
async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

function checkedName(name: string): string {
  if (!isKeptFileName(name)) throw new KeptFileError('failed', new Error(`Not a kept file name: ${name}`));
  return name;
}

/** Counts the bytes that pass through, from `start`, reporting at most every `everyMs` (and at the end). */
function progressCounter(
  start: number,
  total: number | undefined,
  onProgress: (progress: DownloadProgress) => void,
  everyMs = 250,
): TransformStream<Uint8Array<ArrayBuffer>, Uint8Array<ArrayBuffer>> {
  let received = start;
  let reportedAt = 0;
  return new TransformStream({
    transform(chunk, controller) {
      received += chunk.byteLength;
      const now = performance.now();
      if (now - reportedAt >= everyMs) {
        reportedAt = now;
        onProgress({ received, total, start });
      }
      controller.enqueue(chunk);
    },
    flush() {
      onProgress({ received, total, start });
    },
  });
}

async function removeQuietly(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  await dir.removeEntry(name).catch(() => undefined);
}

function answerOf(response: Response): ResumeAnswer {
  const length = Number(response.headers.get('content-length') ?? '');
  return {
    status: response.status,
    contentRange: response.headers.get('content-range'),
    etag: response.headers.get('etag'),
    lastModified: response.headers.get('last-modified'),
    contentLength: Number.isFinite(length) && length > 0 ? length : undefined,
  };
}

/** Asks for what is missing after `partial`; a broken connection is an interruption. */
function ask(url: string, partial: StoredPartial, signal: AbortSignal): Promise<Response> {
  const headers: Record<string, string> = {};
  if (partial.bytes > 0) {
    headers.range = `bytes=${partial.bytes}-`;
    if (partial.validator !== undefined) headers['if-range'] = partial.validator;
  }
  return fetch(url, { headers, signal }).catch((error: unknown) => {
    throw keptFileError(error, signal, 'interrupted');
  });
}

const MB = 1024 * 1024;

/**
 * Writes the body after the first `start` bytes of the file. A writable's bytes reach the file only
 * when it closes, so it is closed (and opened again after them) each time the bytes since the last
 * close are as many as those before it: a download killed with the app loses at most half of what it
 * had, while the copies a reopening costs stay within twice the file's size. A failure closes it too,
 * so a broken download goes on from every byte it received.
 */
async function writeFrom(
  handle: FileSystemFileHandle,
  start: number,
  reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>,
  signal: AbortSignal,
): Promise<void> {
  signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true });
  const open = async (at: number) => {
    const writable = await handle.createWritable({ keepExistingData: at > 0 });
    if (at > 0) await writable.seek(at);
    return writable;
  };
  let [committed, at] = [start, start];
  let writable = await open(start);
  try {
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      signal.throwIfAborted();
      await writable.write(read.value);
      at += read.value.byteLength;
      if (at - committed >= Math.max(MB, committed)) {
        await writable.close();
        committed = at;
        writable = await open(at);
      }
    }
  } finally {
    await writable.close().catch(() => undefined);
  }
  signal.throwIfAborted();
}

/** OPFS renames a file in place; the DOM typings do not list it yet. */
type MovableHandle = FileSystemFileHandle & { move(name: string): Promise<void> };

/**
 * The web build keeps lessons in the origin private file system: the response streams chunk by chunk
 * into a partial file (after the bytes a broken download left, when the server still has that
 * version), renamed to the kept name once whole; a kept file opens as a disk-backed `File` through a
 * blob address.
 */
export function createWebKeptFiles(): KeptFiles {
  let shown: string | undefined;
  return {
    wifiRule: import.meta.env.MODE === 'e2e' && testPhoneDownloads(),
    async download(url, name, known, { onProgress, onVersion }, signal) {
      const dir = await folder();
      const file = checkedName(name);
      const handle = await dir.getFileHandle(partialName(file), { create: true });
      let partial: StoredPartial = { bytes: (await handle.getFile()).size, ...known };
      let response = await ask(url, partial, signal);
      let decision = resumeDecision(partial, answerOf(response));
      if (decision.kind === 'ask-again') {
        await response.body?.cancel();
        partial = { bytes: 0, validator: undefined, length: undefined };
        response = await ask(url, partial, signal);
        decision = resumeDecision(partial, answerOf(response));
      }
      if (decision.kind === 'fail' || decision.kind === 'ask-again') {
        await removeQuietly(dir, partialName(file));
        throw new KeptFileError('failed', new Error(`HTTP ${response.status}`));
      }
      if (decision.kind !== 'done') {
        onVersion({ validator: decision.validator, length: decision.length });
        const start = decision.kind === 'append' ? partial.bytes : 0;
        if (!response.body) throw new KeptFileError('failed', new Error('No body'));
        const body = response.body.pipeThrough(progressCounter(start, decision.length, onProgress));
        await writeFrom(handle, start, body.getReader(), signal).catch(async (error: unknown) => {
          const failure = keptFileError(error, signal, 'interrupted');
          if (failure.reason === 'full') await removeQuietly(dir, partialName(file));
          throw failure;
        });
      }
      const size = (await handle.getFile()).size;
      if (decision.kind !== 'done' && decision.length !== undefined && size !== decision.length)
        throw new KeptFileError('interrupted', new Error(`${size} of ${decision.length} bytes`));
      await removeQuietly(dir, file);
      await (handle as MovableHandle).move(file);
      return size;
    },
    async lengthOf(url) {
      const response = await fetch(url, { method: 'HEAD' }).catch(() => undefined);
      return response?.ok ? answerOf(response).contentLength : undefined;
    },
    async address(name) {
      const dir = await folder();
      let file: File;
      try {
        file = await (await dir.getFileHandle(checkedName(name))).getFile();
      } catch (error) {
        // The browser may evict the origin's storage behind the app's back.
        if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
        throw error;
      }
      // One kept file is shown at a time; the previous address is let go.
      if (shown) URL.revokeObjectURL(shown);
      shown = URL.createObjectURL(file);
      return shown;
    },
    async names() {
      const dir = await folder();
      const found: string[] = [];
      for await (const key of dir.keys()) found.push(key);
      return found;
    },
    async remove(name) {
      await removeQuietly(await folder(), checkedName(name));
    },
    async removeAll() {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(FOLDER, { recursive: true }).catch(() => undefined);
    },
  };
}
