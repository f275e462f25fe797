import type { Files } from '../types';

// Long enough for the browser to have started the download before the address is released.
const RELEASE_AFTER_MS = 30_000;

/** In a browser a saved picture is a download with the same file name; there is no gallery to index. */
export function createWebFiles(): Files {
  return {
    savePicture(fileName, bytes) {
      const address = URL.createObjectURL(new Blob([bytes.slice()]));
      const anchor = document.createElement('a');
      anchor.href = address;
      anchor.download = fileName;
      anchor.hidden = true;
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
      return Promise.resolve({ location: fileName, indexed: true });
    },
    scanFile: () => Promise.resolve(),
  };
}
