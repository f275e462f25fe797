import { CachedHelper } from './helpers/session-store';
import { DioHelper } from './helpers/dio-helper';
import { buildSettings, Environment } from './core/environment';
import { log } from './core/logger';
import { loadPlatform, platform } from './platform';

export { Velmora } from './velmora';

/** Forbids screenshots and screen recording; only the answer is logged. */
export async function disableScreenshot(): Promise<void> {
  const answer = await platform()
    .screenshots.disable()
    .catch(() => false);
  log(`Screenshot Off: ${answer}`);
}

/** Opens the phone's services, the stored session and the API client; false when one could not open. */
export async function startUp(): Promise<boolean> {
  try {
    await loadPlatform();
    Environment.baseUrl = buildSettings.apiBaseUrl;
    await platform()
      .permissions.request('storage')
      .catch(() => false);
    await platform().cloud.initialize();
    await CachedHelper.init();
    DioHelper.init();
  } catch (error) {
    log(`Start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  void disableScreenshot();
  return true;
}
