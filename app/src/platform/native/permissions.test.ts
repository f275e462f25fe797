/*
 * Checks at which API levels the storage permission reaches the system. A fake device supplies the
 * level and the mocked plugin logs each call, so the tests see both the answer and whether the
 * plugin was consulted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativePermissions } from './permissions';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: async () => (calls.push('check'), { publicStorage: 'prompt' }),
    requestPermissions: async () => (calls.push('request'), { publicStorage: 'denied' }),
  },
}));

function onApiLevel(apiLevel: number) {
  return createNativePermissions({
    info: async () => ({ fingerprint: 'f', serial: 'unknown', buildId: 'b', apiLevel }),
  });
}

beforeEach(() => {
  // Emptied in place, since the mock's methods push to this same array.
  calls.length = 0;
});

describe('native storage permission by API level', () => {
  it.each([29, 30, 33, 35])(
    'API %i saves through the media store: granted without asking',
    async (apiLevel) => {
      const permissions = onApiLevel(apiLevel);
      expect([await permissions.isGranted('storage'), await permissions.request('storage')]).toEqual([
        true,
        true,
      ]);
      expect(calls).toEqual([]);
    },
  );

  // 28 is the last level below MEDIA_STORE_SINCE (29); here 'prompt' and 'denied' both count as
  // not granted.
  it.each([23, 28])('API %i asks the system for the storage permission', async (apiLevel) => {
    const permissions = onApiLevel(apiLevel);
    expect([await permissions.isGranted('storage'), await permissions.request('storage')]).toEqual([
      false,
      false,
    ]);
    expect(calls).toEqual(['check', 'request']);
  });
});
