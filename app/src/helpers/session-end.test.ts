/*
 * Runs `clearCachedData` against an in-memory platform and checks that the student's files and
 * session go, even when the files facility fails to load. Each test installs its platform before
 * `CachedHelper.init`, which replaces the stored values held in memory with that platform's.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installAllFeatures } from '../features';
import { installPlatform } from '../platform';
import { makePlatform, memoryKeptFiles } from '../testing/make-platform';
import { clearCachedData, onSessionEnd } from './session-end';
import { CachedHelper } from './session-store';

describe('the end of a session', () => {
  // Each feature's step at the end of a session comes from its manifest, as in the app.
  beforeAll(installAllFeatures);

  it('deletes every kept file though nothing opened the kept lessons', async () => {
    const files = memoryKeptFiles({ 'lesson-1.pdf': 1024, 'lesson-2.wav': 4096 });
    installPlatform(makePlatform({ keptFiles: () => Promise.resolve(files) }));
    await CachedHelper.init();
    await clearCachedData();
    expect([...files.disk.keys()]).toEqual([]);
  });

  it('ends the rest of the session when the kept files cannot be reached', async () => {
    // The rejection is caught and logged inside `deleteKeptFiles`, so `clearCachedData` still
    // resolves.
    installPlatform(makePlatform({ keptFiles: () => Promise.reject(new Error('chunk failed')) }));
    await CachedHelper.init();
    await CachedHelper.setUserToken('token');
    const ended = vi.fn();
    const stop = onSessionEnd(ended);
    await expect(clearCachedData()).resolves.toBeUndefined();
    // Session-end listeners are kept for the whole module, so this one is removed before the
    // checks.
    stop();
    expect(ended).toHaveBeenCalledOnce();
    expect(CachedHelper.getUserToken()).toBe('');
  });
});
