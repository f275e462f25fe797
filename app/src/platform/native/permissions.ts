import type { PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import type { DeviceIdentity, Permissions } from '../types';

/** From Android 10 the app saves its pictures through the media store, which asks for no permission. */
export const MEDIA_STORE_SINCE = 29;

const isGranted = (state: PermissionState) => state === 'granted';

export function createNativePermissions(device: DeviceIdentity): Permissions {
  const needsAsking = async () => (await device.info()).apiLevel < MEDIA_STORE_SINCE;
  return {
    isGranted: async () =>
      !(await needsAsking()) || isGranted((await Filesystem.checkPermissions()).publicStorage),
    request: async () =>
      !(await needsAsking()) || isGranted((await Filesystem.requestPermissions()).publicStorage),
  };
}
