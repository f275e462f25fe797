import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { DeviceIdentity, PermissionName, Permissions } from '../types';
import { DeviceBuild } from './app-plugins';

type Grant = 'photos' | 'allFiles' | 'storage';

const READ_MEDIA_IMAGES_SINCE = 33;
const ALL_FILES_ACCESS_SINCE = 30;

/**
 * Which system permission answers for a name on this API level: the photos permission and all-files
 * access do not exist on older systems, where the storage permission is the one that covers saving.
 */
function grantFor(name: PermissionName, apiLevel: number): Grant {
  if (name === 'photos' && apiLevel >= READ_MEDIA_IMAGES_SINCE) return 'photos';
  if (name === 'manageExternalStorage' && apiLevel >= ALL_FILES_ACCESS_SINCE) return 'allFiles';
  return 'storage';
}

const isGranted = (state: PermissionState) => state === 'granted';

const checks: Record<Grant, () => Promise<boolean>> = {
  photos: async () => isGranted((await DeviceBuild.checkPermissions()).photos),
  allFiles: async () => (await DeviceBuild.isExternalStorageManager()).granted,
  // The plugin itself reports granted where the storage permission no longer applies (Android 13+).
  storage: async () => isGranted((await Filesystem.checkPermissions()).publicStorage),
};

const requests: Record<Grant, () => Promise<boolean>> = {
  photos: async () => isGranted((await DeviceBuild.requestPermissions({ permissions: ['photos'] })).photos),
  allFiles: async () => (await DeviceBuild.requestExternalStorageManager()).granted,
  storage: async () => isGranted((await Filesystem.requestPermissions()).publicStorage),
};

export function createNativePermissions(device: DeviceIdentity): Permissions {
  const grant = async (name: PermissionName) => grantFor(name, (await device.info()).apiLevel);
  return {
    isGranted: async (name) => checks[await grant(name)](),
    request: async (name) => requests[await grant(name)](),
  };
}
