/*
 * Checks when a viewer's code is fetched ahead, running the real `noteViewerUse` and
 * `viewerPrefetch` on a platform with fake connectivity and an in-memory record store.
 * `prefetched` installs that platform, notes the given uses, then tells whether the load callback
 * ran. The last test reads the store itself.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, type Transport } from '../platform';
import { fakeConnectivity } from '../testing/fake-connectivity';
import { makePlatform, memoryStore } from '../testing/make-platform';
import { noteViewerUse, viewerPrefetch, type ViewerKind } from './viewer-use';

async function prefetched(transports: Transport[], used: ViewerKind[], stored?: string): Promise<boolean> {
  const net = fakeConnectivity();
  const phoneRecords = memoryStore(stored === undefined ? {} : { used_viewers: stored });
  installPlatform(makePlatform({ connectivity: net.connectivity, phoneRecords }));
  await net.answer(transports);
  await Promise.all(used.map(noteViewerUse));
  let loaded = false;
  await viewerPrefetch('pdf', () => Promise.resolve((loaded = true)))();
  return loaded;
}

describe('the idle prefetch of a viewer', () => {
  // Only 'mobile' consults the record, so the offline row expects a fetch.
  it.each<[string, Transport[], ViewerKind[], boolean]>([
    ['on Wi-Fi, never opened', ['wifi'], [], true],
    ['on mobile data, never opened', ['mobile'], [], false],
    ['on mobile data, another viewer opened', ['mobile'], ['audio', 'video'], false],
    ['on mobile data, opened before', ['mobile'], ['audio', 'pdf'], true],
    ['offline, never opened', [], [], true],
  ])('%s: fetched %s', async (_, transports, used, expected) => {
    expect(await prefetched(transports, used)).toBe(expected);
  });

  it('reads an earlier start’s record, and one of another shape as no viewer used', async () => {
    expect(await prefetched(['mobile'], [], '["pdf"]')).toBe(true);
    // "slides" fails the whole array, so the valid "pdf" beside it is lost too.
    expect(await prefetched(['mobile'], [], '["pdf", "slides"]')).toBe(false);
    expect(await prefetched(['mobile'], [], 'pdf')).toBe(false);
  });

  it('keeps each viewer once in the record', async () => {
    const phoneRecords = memoryStore();
    installPlatform(makePlatform({ phoneRecords }));
    // Started together, yet each call waits for the one before: the second 'pdf' finds the first
    // already recorded and writes nothing.
    await Promise.all((['pdf', 'pdf', 'image'] as const).map(noteViewerUse));
    expect(await phoneRecords.load()).toEqual({ used_viewers: '["pdf","image"]' });
  });
});
