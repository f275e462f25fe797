import { registerPlugin, type PermissionState } from '@capacitor/core';

/** The system build's identity and the storage permissions no stock plugin covers (Java: DeviceBuildPlugin). */
export interface DeviceBuildPlugin {
  info(): Promise<{ fingerprint: string; serial: string; buildId: string; apiLevel: number }>;
  /** "photos" is READ_MEDIA_IMAGES. */
  checkPermissions(): Promise<{ photos: PermissionState }>;
  requestPermissions(options: { permissions: ['photos'] }): Promise<{ photos: PermissionState }>;
  /** All-files access (Android 11 and later). */
  isExternalStorageManager(): Promise<{ granted: boolean }>;
  /** Opens the system's all-files-access page and answers once the student is back. */
  requestExternalStorageManager(): Promise<{ granted: boolean }>;
}

/** The host side of the app's files channel (Java: FilesChannelPlugin). */
export interface FilesChannelPlugin {
  /** Asks the system's media scanner to index the file at `path`. */
  scanFile(options: { path: string }): Promise<void>;
}

export const DEVICE_BUILD = 'DeviceBuild';

export const DeviceBuild = registerPlugin<DeviceBuildPlugin>(DEVICE_BUILD);
export const FilesChannel = registerPlugin<FilesChannelPlugin>('com.tavenro.app/files');
