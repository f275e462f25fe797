import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { Files } from '../types';
import { FilesChannel } from './app-plugins';

/** The shared pictures folder, where the gallery finds saved pictures. */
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

export function createNativeFiles(): Files {
  return {
    async savePicture(fileName, bytes) {
      if (!isPlainFileName(fileName)) throw new Error(`Not a plain file name: ${fileName}`);
      const path = `${PICTURES_DIR}/${fileName}`;
      // recursive creates the pictures folder and any missing parent.
      await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
      return path;
    },
    scanFile: (path) => FilesChannel.scanFile({ path }),
    async openAppSettings() {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
    },
  };
}
