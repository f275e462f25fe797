import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionName } from '../types';
import { createNativePermissions } from './permissions';

const calls = vi.hoisted(() => [] as string[]);

vi.mock('./app-plugins', () => ({
  DeviceBuild: {
    checkPermissions: async () => (calls.push('photos?'), { photos: 'granted' }),
    requestPermissions: async () => (calls.push('photos!'), { photos: 'denied' }),
    isExternalStorageManager: async () => (calls.push('allFiles?'), { granted: false }),
    requestExternalStorageManager: async () => (calls.push('allFiles!'), { granted: true }),
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: {
    checkPermissions: async () => (calls.push('storage?'), { publicStorage: 'prompt' }),
    requestPermissions: async () => (calls.push('storage!'), { publicStorage: 'granted' }),
  },
}));

function onApiLevel(apiLevel: number) {
  return createNativePermissions({
    info: async () => ({ fingerprint: 'f', serial: 'unknown', buildId: 'b', apiLevel }),
  });
}

beforeEach(() => {
  calls.length = 0;
});

// What each mocked system permission answers: [checked, asked].
const answers = { photos: [true, false], allFiles: [false, true], storage: [false, true] } as const;

describe('native permissions by API level', () => {
  it.each<[PermissionName, number, keyof typeof answers]>([
    ['photos', 33, 'photos'],
    ['photos', 32, 'storage'],
    ['manageExternalStorage', 30, 'allFiles'],
    ['manageExternalStorage', 29, 'storage'],
    ['storage', 29, 'storage'],
    ['storage', 34, 'storage'],
  ])('%s on API %i goes to the %s permission', async (name, apiLevel, grant) => {
    const permissions = onApiLevel(apiLevel);
    expect([await permissions.isGranted(name), await permissions.request(name)]).toEqual(answers[grant]);
    expect(calls).toEqual([`${grant}?`, `${grant}!`]);
  });
});
