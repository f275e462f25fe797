import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isKeptFileName, KeptFileError, keptFileError, partialName } from '../kept-file-error';
import { resumeDecision, type FileVersion, type ResumeAnswer } from '../resume-decision';
import type { KeptFiles } from '../types';

const FOLDER = 'kept-lessons';
/** Bytes asked for at a time: what the web view holds of a download at once. */
export const RANGE_BYTES = 4 * 1024 * 1024;

const place = (name: string) => {
  if (!isKeptFileName(name)) throw new KeptFileError('failed', new Error(`Not a kept file name: ${name}`));
  return { path: `${FOLDER}/${name}`, directory: Directory.Data };
};

const removeQuietly = (name: string) => Filesystem.deleteFile(place(name)).catch(() => undefined);
const sizeOnDisk = (name: string) =>
  Filesystem.stat(place(name)).then(
    (stat) => stat.size,
    () => 0,
  );

function answerOf({ status, headers }: Pick<HttpResponse, 'status' | 'headers'>): ResumeAnswer {
  const header = (key: string) =>
    Object.entries(headers).find(([name]) => name.toLowerCase() === key)?.[1] ?? null;
  const length = Number(header('content-length') ?? '');
  return {
    status,
    contentRange: header('content-range'),
    etag: header('etag'),
    lastModified: header('last-modified'),
    contentLength: Number.isFinite(length) && length > 0 ? length : undefined,
  };
}

/** One range of the file, as base64 (the plugin's form for bytes); a broken connection is an interruption. */
function askRange(url: string, from: number, validator: string | undefined, signal: AbortSignal) {
  const headers: Record<string, string> = { range: `bytes=${from}-${from + RANGE_BYTES - 1}` };
  if (validator !== undefined && from > 0) headers['if-range'] = validator;
  return CapacitorHttp.get({ url, headers, responseType: 'blob' }).catch((error: unknown) => {
    throw keptFileError(error, signal, 'interrupted');
  });
}

/** Whether the server answers byte ranges, as its HEAD answer says. */
async function acceptsRanges(url: string): Promise<boolean> {
  const answer = await CapacitorHttp.request({ method: 'HEAD', url }).catch(() => undefined);
  const accepts = Object.entries(answer?.headers ?? {}).find(
    ([key]) => key.toLowerCase() === 'accept-ranges',
  );
  return accepts?.[1] === 'bytes';
}

/**
 * On a phone a kept file is written by Capacitor's filesystem in the app's private data folder. A
 * server that answers ranges is read a few megabytes at a time, each range appended to the partial
 * file, so a broken download goes on from its last range; one that does not is downloaded whole by
 * the plugin, straight to disk, and starts over when broken.
 */
export function createNativeKeptFiles(): KeptFiles {
  /** The plugin's own download, for a server without ranges: it cannot be stopped, only waited out. */
  async function downloadWhole(url: string, part: string, signal: AbortSignal): Promise<void> {
    const running = Filesystem.downloadFile({ url, ...place(part), recursive: true });
    const aborted = new Promise<never>((_, reject) => {
      if (signal.aborted) reject(new KeptFileError('cancelled'));
      signal.addEventListener('abort', () => reject(new KeptFileError('cancelled')), { once: true });
    });
    running.catch(() => removeQuietly(part));
    await Promise.race([running, aborted]).catch((error: unknown) => {
      throw keptFileError(error, signal, 'interrupted');
    });
  }

  return {
    wifiRule: true,
    async download(url, name, known, { onProgress, onVersion }, signal) {
      const target = place(name);
      const part = partialName(name);
      let bytes = await sizeOnDisk(part);
      const start = bytes;
      let version: FileVersion = bytes > 0 ? known : { validator: undefined, length: undefined };
      const ranges = bytes > 0 || (await acceptsRanges(url));
      await Filesystem.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
      while (ranges && (version.length === undefined || bytes < version.length)) {
        if (signal.aborted) throw new KeptFileError('cancelled');
        const answer = await askRange(url, bytes, version.validator, signal);
        const decision = resumeDecision({ bytes, ...version }, answerOf(answer));
        if (decision.kind === 'done') break;
        if (decision.kind === 'fail') {
          await removeQuietly(part);
          throw new KeptFileError('failed', new Error(`HTTP ${answer.status}`));
        }
        await (decision.kind === 'append' ? undefined : removeQuietly(part));
        if (decision.kind === 'ask-again') {
          [bytes, version] = [0, { validator: undefined, length: undefined }];
          continue;
        }
        version = { validator: decision.validator, length: decision.length };
        onVersion(version);
        // The whole file came after all: the plugin fetches it again, to disk, rather than the web view.
        if (decision.kind === 'start-over') {
          await downloadWhole(url, part, signal);
          break;
        }
        if (signal.aborted) throw new KeptFileError('cancelled');
        const data = typeof answer.data === 'string' ? answer.data : '';
        await Filesystem.appendFile({ ...place(part), data }).catch((error: unknown) => {
          throw keptFileError(error, signal);
        });
        bytes = await sizeOnDisk(part);
        onProgress({ received: bytes, total: version.length, start });
        if (version.length === undefined) break;
      }
      if (!ranges) await downloadWhole(url, part, signal);
      await Filesystem.rename({ from: place(part).path, to: target.path, directory: Directory.Data });
      return (await Filesystem.stat(target)).size;
    },
    async lengthOf(url) {
      const answer = await CapacitorHttp.request({ method: 'HEAD', url }).catch(() => undefined);
      return answer && answer.status < 300 ? answerOf(answer).contentLength : undefined;
    },
    async address(name) {
      const target = place(name);
      // A storage cleaner may have deleted the file behind the app's back.
      const present = await Filesystem.stat(target).then(
        () => true,
        () => false,
      );
      if (!present) return undefined;
      const { uri } = await Filesystem.getUri(target);
      return Capacitor.convertFileSrc(uri);
    },
    async names() {
      const listing = await Filesystem.readdir({ path: FOLDER, directory: Directory.Data }).catch(() => ({
        files: [],
      }));
      return listing.files.map((entry) => entry.name);
    },
    async remove(name) {
      await removeQuietly(name);
    },
    async removeAll() {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
    },
  };
}
