import { buildSettings } from '../../core/environment';

/** The Drive direct-download address of a file id. */
export function driveAddress(fileId: string): string {
  return `${buildSettings.driveHost}uc?export=view&id=${encodeURIComponent(fileId)}`;
}
