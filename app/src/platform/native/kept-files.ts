import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isKeptFileName, KeptFileError, keptFileError } from '../kept-file-error';
import type { KeptFiles } from '../types';

const FOLDER = 'kept-lessons';
const place = (name: string) => {
  if (!isKeptFileName(name)) throw new KeptFileError('failed', new Error(`Not a kept file name: ${name}`));
  return { path: `${FOLDER}/${name}`, directory: Directory.Data };
};

const removeQuietly = (name: string) => Filesystem.deleteFile(place(name)).catch(() => undefined);

/**
 * On a phone the plugin downloads straight to the app's private data folder (the bytes never cross into
 * the web view) and reports progress as it goes. The plugin cannot stop a running download: a cancelled
 * one is let finish in the background and deleted when it ends.
 */
export function createNativeKeptFiles(): KeptFiles {
  return {
    async download(url, name, onProgress, signal) {
      const target = place(name);
      const listener = await Filesystem.addListener('progress', (status) => {
        if (status.url === url && !signal.aborted)
          onProgress({
            received: status.bytes,
            total: status.contentLength > 0 ? status.contentLength : undefined,
          });
      });
      try {
        const running = Filesystem.downloadFile({ url, ...target, progress: true, recursive: true });
        const aborted = new Promise<never>((_, reject) => {
          if (signal.aborted) reject(new KeptFileError('cancelled'));
          signal.addEventListener('abort', () => reject(new KeptFileError('cancelled')), { once: true });
        });
        running.then(
          () => (signal.aborted ? removeQuietly(name) : undefined),
          () => removeQuietly(name),
        );
        await Promise.race([running, aborted]);
        return (await Filesystem.stat(target)).size;
      } catch (error) {
        await removeQuietly(name);
        throw keptFileError(error, signal);
      } finally {
        await listener.remove();
      }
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
