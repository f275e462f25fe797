/*
 * Keeps typed values in a Storage, with a prefix that separates them from other entries. Values
 * are encoded on write and decoded on load, while load and clear find their entries by scanning
 * for the prefix.
 */
import { decodeStored, encodeStored } from '../stored-value';
import type { KeyValueStore, StoredValue } from '../types';
import { PREFERENCES_PREFIX } from './local-keys';

function ownKeys(storage: Storage, prefix: string): string[] {
  // Keys are gathered into an array first, because removing entries during an index scan would
  // shift the rest and skip some.
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** The session store of the web app: localStorage under one prefix. */
export function createWebPreferences(
  storage: Storage = localStorage,
  prefix = PREFERENCES_PREFIX,
): KeyValueStore {
  return {
    load() {
      const entries: Record<string, StoredValue> = {};
      for (const key of ownKeys(storage, prefix)) {
        const value = decodeStored(storage.getItem(key));
        // Undecodable entries are left out. The prefix is cut off again: 'tavenro.prefs.id' loses
        // 14 characters and becomes 'id'.
        if (value !== undefined) entries[key.slice(prefix.length)] = value;
      }
      return Promise.resolve(entries);
    },
    write(key, value) {
      try {
        storage.setItem(prefix + key, encodeStored(value));
        return Promise.resolve(true);
      } catch {
        // A full or disabled storage (private mode, quota) refuses the write.
        return Promise.resolve(false);
      }
    },
    clear() {
      for (const key of ownKeys(storage, prefix)) storage.removeItem(key);
      return Promise.resolve();
    },
  };
}
