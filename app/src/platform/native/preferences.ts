/*
 * Keeps the session's key-value pairs in two stores, chosen by key: tokens in secure storage, the
 * rest as JSON text in the plain preferences. Loading merges both into one record, and writing
 * uses the same key test, so a value is read back from where it was put.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { log } from '../../core/logger';
import { decodeStored, encodeStored, isStoredValue } from '../stored-value';
import type { KeyValueStore, StoredValue } from '../types';

/** The two tokens live in the system's keystore/keychain, never in the plain preferences file. */
const SECRET_KEYS = ['access_token', 'fcm_token'] as const;

function isSecret(key: string): boolean {
  return (SECRET_KEYS as readonly string[]).includes(key);
}

async function readSecret(key: string): Promise<StoredValue | undefined> {
  try {
    const value = await SecureStorage.get(key);
    return isStoredValue(value) ? value : undefined;
  } catch {
    // A value the keystore can no longer decrypt (restored backup, reset lock screen) counts as absent.
    log(`Secure storage: could not read "${key}"`);
    return undefined;
  }
}

export function createNativePreferences(): KeyValueStore {
  return {
    async load() {
      const entries: Record<string, StoredValue> = {};
      const { keys } = await Preferences.keys();
      // Skips a token's key even if the plain file holds one, so that file can never supply a
      // token.
      for (const key of keys.filter((name) => !isSecret(name))) {
        const value = decodeStored((await Preferences.get({ key })).value);
        if (value !== undefined) entries[key] = value;
      }
      for (const key of SECRET_KEYS) {
        const value = await readSecret(key);
        if (value !== undefined) entries[key] = value;
      }
      return entries;
    },
    async write(key, value) {
      try {
        // Secrets go in unencoded and readSecret does not decode them; change both sides together.
        if (isSecret(key)) await SecureStorage.set(key, value);
        else await Preferences.set({ key, value: encodeStored(value) });
        return true;
      } catch {
        return false;
      }
    },
    async clear() {
      // Unlike write, a failure in either store rejects here.
      await Promise.all([Preferences.clear(), SecureStorage.clear()]);
    },
  };
}
