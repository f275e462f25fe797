import { readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The demo media that scripts/make-media.mjs writes. */
export const MEDIA_DIR = fileURLToPath(new URL('../../media', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.pdf': 'application/pdf',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

export interface MediaFile {
  path: string;
  size: number;
  contentType: string;
  /** When the file last changed, in milliseconds: its validators follow it. */
  modifiedMs: number;
}

/** Names a request may use for a file: letters, digits, dot, dash and underscore, no leading dot. */
export const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/**
 * The files of one media sub-folder, listed once, by name without extension (`byId`) or with it
 * (`byName`). Requests only ever pick from this list, so no request text becomes a path.
 */
export function indexFolder(folder: string): {
  byId: Map<string, MediaFile>;
  byName: Map<string, MediaFile>;
} {
  const byId = new Map<string, MediaFile>();
  const byName = new Map<string, MediaFile>();
  let names: string[] = [];
  try {
    names = readdirSync(folder);
  } catch {
    // No such folder: nothing to serve from it.
  }
  for (const name of names) {
    const path = join(folder, name);
    const stats = statSync(path);
    const type = CONTENT_TYPES[extname(name).toLowerCase()];
    if (!stats.isFile() || type === undefined || !SAFE_NAME.test(name)) continue;
    const file = { path, size: stats.size, contentType: type, modifiedMs: Math.floor(stats.mtimeMs) };
    byName.set(name, file);
    byId.set(name.slice(0, name.length - extname(name).length), file);
  }
  return { byId, byName };
}
