import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isStoredValue } from '../stored-value';
import type { KeyValueStore, StoredValue } from '../types';

// One small JSON file in the app's data folder, apart from the preferences the session clears.
const FILE = { path: 'phone-records.json', directory: Directory.Data };

async function readAll(): Promise<Record<string, StoredValue>> {
  let parsed: unknown;
  try {
    const { data } = await Filesystem.readFile({ ...FILE, encoding: Encoding.UTF8 });
    parsed = typeof data === 'string' ? JSON.parse(data) : undefined;
  } catch {
    // No file yet, or one this app did not write: no records.
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  return Object.fromEntries(Object.entries(parsed).filter(([, value]) => isStoredValue(value)));
}

/** The phone's own records on a phone; writes go one after another, each over the latest file. */
export function createNativePhoneRecords(): KeyValueStore {
  let writes = Promise.resolve(true);
  return {
    load: readAll,
    write(key, value) {
      writes = writes.then(async () => {
        try {
          const entries = await readAll();
          entries[key] = value;
          await Filesystem.writeFile({ ...FILE, encoding: Encoding.UTF8, data: JSON.stringify(entries) });
          return true;
        } catch {
          return false;
        }
      });
      return writes;
    },
    clear: () => Filesystem.deleteFile(FILE).catch(() => undefined),
  };
}
