import { Filesystem } from '@capacitor/filesystem';
import type { DeviceIdentity, Files } from '../types';
import { FilesChannel } from './app-plugins';
import { MEDIA_STORE_SINCE } from './permissions';

/** The shared pictures folder, where the gallery finds saved pictures (Android 9 and earlier). */
export const PICTURES_DIR = '/storage/emulated/0/Pictures';

// The name comes from the student's own name; it must not lead the write out of the pictures folder.
function isPlainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function createNativeFiles(device: DeviceIdentity): Files {
  return {
    async savePicture(fileName, bytes) {
      if (!isPlainFileName(fileName)) throw new Error(`Not a plain file name: ${fileName}`);
      const data = toBase64(bytes);
      if ((await device.info()).apiLevel >= MEDIA_STORE_SINCE) {
        // The media store indexes the picture as it writes it.
        const { uri } = await FilesChannel.savePicture({ fileName, data, mimeType: 'image/png' });
        return { location: uri, indexed: true };
      }
      const path = `${PICTURES_DIR}/${fileName}`;
      // recursive creates the pictures folder and any missing parent.
      await Filesystem.writeFile({ path, data, recursive: true });
      return { location: path, indexed: false };
    },
    scanFile: (path) => FilesChannel.scanFile({ path }),
  };
}
