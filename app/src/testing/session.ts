import { CachedHelper } from '../helpers/session-store';
import { installPlatform, type Platform, type StoredValue } from '../platform';
import { makePlatform, memoryStore } from './make-platform';

/** Installs a stand-in platform whose preferences start with `stored`, and opens the session store. */
export async function startSession(
  stored: Record<string, StoredValue> = {},
  overrides: Partial<Platform> = {},
): Promise<Platform> {
  const platform = makePlatform({ preferences: memoryStore(stored), ...overrides });
  installPlatform(platform);
  await CachedHelper.init();
  return platform;
}
