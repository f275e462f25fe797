import { isKeptFileName, KeptFileError, keptFileError } from '../kept-file-error';
import type { DownloadProgress, KeptFiles } from '../types';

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

/** Counts the bytes that pass through, reporting at most every `everyMs` (and at the end). */
function progressCounter(
  total: number | undefined,
  onProgress: (progress: DownloadProgress) => void,
  everyMs = 250,
): TransformStream<Uint8Array, Uint8Array> {
  let received = 0;
  let reportedAt = 0;
  return new TransformStream({
    transform(chunk, controller) {
      received += chunk.byteLength;
      const now = performance.now();
      if (now - reportedAt >= everyMs) {
        reportedAt = now;
        onProgress({ received, total });
      }
      controller.enqueue(chunk);
    },
    flush() {
      onProgress({ received, total });
    },
  });
}

async function removeQuietly(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  await dir.removeEntry(name).catch(() => undefined);
}

/**
 * The web build keeps lessons in the origin private file system: the response streams chunk by chunk
 * into a file, and a kept file opens as a disk-backed `File` through a blob address.
 */
export function createWebKeptFiles(): KeptFiles {
  let shown: string | undefined;
  return {
    async download(url, name, onProgress, signal) {
      const dir = await folder();
      const file = checkedName(name);
      try {
        const response = await fetch(url, { signal });
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        const length = Number(response.headers.get('content-length') ?? '');
        const total = Number.isFinite(length) && length > 0 ? length : undefined;
        const handle = await dir.getFileHandle(file, { create: true });
        const writable = await handle.createWritable();
        // An abort or a failed write discards the writable's contents; the empty file goes below.
        await response.body.pipeThrough(progressCounter(total, onProgress)).pipeTo(writable, { signal });
        return (await handle.getFile()).size;
      } catch (error) {
        await removeQuietly(dir, file);
        throw keptFileError(error, signal);
      }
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
