/*
 * Builds platform objects for tests from in-memory stores and fixed answers, so code that needs a
 * phone's services can run without them. `makePlatform` assembles the set and spreads its
 * overrides last, so an override replaces a whole facility, not single methods of it. The other
 * exported factories can supply such replacements. Each keeps its state in its own closure, so two
 * stores share no entries, while `http` and `reminders` come from the web platform's modules.
 */
import { createWebHttp } from '../platform/web/http';
import { webReminders } from '../platform/web/reminders';
import type {
  Connectivity,
  KeptFiles,
  KeyValueStore,
  Platform,
  PushMessage,
  PushMessaging,
  PushPermission,
  StoredValue,
} from '../platform/types';

/** An in-memory preferences store, empty unless seeded. */
export function memoryStore(seed: Record<string, StoredValue> = {}): KeyValueStore {
  // The seed is copied here and `load` hands out a copy too, so a write changes neither the
  // caller's seed object nor a result loaded earlier.
  let data = { ...seed };
  return {
    load: () => Promise.resolve({ ...data }),
    write: (key, value) => {
      data = { ...data, [key]: value };
      return Promise.resolve(true);
    },
    clear: () => {
      data = {};
      return Promise.resolve();
    },
  };
}

/** A push facility whose foreground messages the test hands in itself with `deliver`. */
export function handDeliveredPush(permission: PushPermission = 'granted'): {
  push: PushMessaging;
  deliver: (message: PushMessage) => void;
} {
  // Starts as a no-op, so delivering before anyone subscribes does nothing. There is one slot: a
  // later `onForegroundMessage` call replaces the earlier listener.
  let listener: (message: PushMessage) => void = () => undefined;
  const push: PushMessaging = {
    requestPermission: () => Promise.resolve(permission),
    presentInForeground: () => Promise.resolve(),
    getToken: () => Promise.resolve(undefined),
    deleteToken: () => Promise.resolve(),
    onForegroundMessage: (next) => {
      listener = next;
      return () => undefined;
    },
    onNotificationTap: () => () => undefined,
  };
  // `deliver` looks the listener up at each call; returning `listener` itself would fix it to the
  // initial no-op.
  return { push, deliver: (message) => listener(message) };
}

const onWifi: Connectivity = {
  current: () => Promise.resolve(['wifi']),
  onChange: () => () => undefined,
};

/** Kept files in memory: `download` writes the bytes `fetch` answers, as the web build does. */
export function memoryKeptFiles(
  seed: Record<string, number> = {},
): KeptFiles & { disk: Map<string, number> } {
  const disk = new Map(Object.entries(seed));
  return {
    disk,
    wifiRule: false,
    async download(url, name, _known, { onProgress }, signal) {
      // Only the byte count is kept, not the content. The whole body is read first, so progress is
      // reported once, already complete: a 500-byte body gives 500 of 500. The entry is written
      // last, so a rejected or aborted fetch leaves `disk` as it was.
      const bytes = (await (await fetch(url, { signal })).arrayBuffer()).byteLength;
      onProgress({ received: bytes, total: bytes });
      disk.set(name, bytes);
      return bytes;
    },
    lengthOf: () => Promise.resolve(undefined),
    // The address is only a label made from the name, not a real object URL: a test can compare it
    // but cannot load it.
    address: (name) => Promise.resolve(disk.has(name) ? `blob:kept/${name}` : undefined),
    names: () => Promise.resolve([...disk.keys()]),
    // `Map.delete` returns a boolean; `void` discards it so that the promise resolves to
    // undefined.
    remove: (name) => Promise.resolve(void disk.delete(name)),
    removeAll: () => Promise.resolve(disk.clear()),
  };
}

/** A full stand-in platform: every facility answers harmlessly unless a test overrides it. */
export function makePlatform(overrides: Partial<Platform> = {}): Platform {
  const done = () => Promise.resolve();
  return {
    isNative: false,
    // The browser path, so MSW (Node) or a fetch spy (browser) answers.
    http: createWebHttp(),
    preferences: memoryStore(),
    push: {
      requestPermission: () => Promise.resolve('granted'),
      presentInForeground: done,
      getToken: () => Promise.resolve(undefined),
      onForegroundMessage: () => () => undefined,
      deleteToken: done,
      onNotificationTap: () => () => undefined,
    },
    reminders: webReminders,
    analytics: { logEvent: done },
    google: {
      pickAccount: () => Promise.resolve(undefined),
      signInWithCredential: () => Promise.resolve(undefined),
    },
    device: {
      info: () =>
        Promise.resolve({ fingerprint: 'test/device/1', serial: 'unknown', buildId: 'TEST.1', apiLevel: 34 }),
    },
    connectivity: onWifi,
    phoneRecords: memoryStore(),
    orientation: { portrait: done, landscapeLeftAndPortraitUp: done, any: done },
    screenshots: { disable: () => Promise.resolve(false) },
    files: {
      savePicture: (fileName) =>
        Promise.resolve({ location: `/storage/emulated/0/Pictures/${fileName}`, indexed: false }),
      scanFile: done,
    },
    // Each call gives a new, empty store, so a file downloaded through one result is absent from
    // the next. A test that needs files to last can override this with a single `memoryKeptFiles`
    // it holds.
    keptFiles: () => Promise.resolve(memoryKeptFiles()),
    permissions: { isGranted: () => Promise.resolve(true), request: () => Promise.resolve(true) },
    cloud: { initialize: done },
    shell: { onBack: () => () => undefined, exit: () => undefined },
    ...overrides,
  };
}
