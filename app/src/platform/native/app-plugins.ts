import { registerPlugin } from '@capacitor/core';

/** The system build's identity (Java: DeviceBuildPlugin). */
export interface DeviceBuildPlugin {
  info(): Promise<{ fingerprint: string; serial: string; buildId: string; apiLevel: number }>;
}

/** The host side of the app's files channel (Java: FilesChannelPlugin). */
export interface FilesChannelPlugin {
  /** Asks the system's media scanner to index the file at `path`. */
  scanFile(options: { path: string }): Promise<void>;
  /** Writes a picture (Base64 `data`) into the shared pictures through the media store (Android 10+). */
  savePicture(options: { fileName: string; data: string; mimeType: string }): Promise<{ uri: string }>;
}

export const DEVICE_BUILD = 'DeviceBuild';

export const DeviceBuild = registerPlugin<DeviceBuildPlugin>(DEVICE_BUILD);
export const FilesChannel = registerPlugin<FilesChannelPlugin>('com.tavenro.app/files');
