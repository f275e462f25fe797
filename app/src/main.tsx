import { initialize } from '@ionic/core/components';
import { createRoot } from 'react-dom/client';
import './theme/app.css';
import { CachedHelper } from './helpers/session-store';
import { DioHelper } from './helpers/dio-helper';
import { buildSettings, Environment } from './core/environment';
import { log } from './core/logger';
import { loadPlatform, platform } from './platform';
import { StartupFailure } from './startup-failure';
import { Velmora } from './velmora';

/** Forbids screenshots and screen recording; only the answer is logged. */
export async function disableScreenshot(): Promise<void> {
  const answer = await platform()
    .screenshots.disable()
    .catch(() => false);
  log(`Screenshot Off: ${answer}`);
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    // What setupIonicReact does, without loading @ionic/react before the splash.
    document.documentElement.classList.add('ion-ce');
    initialize({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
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
    root.render(<StartupFailure onRetry={() => window.location.reload()} />);
    return;
  }
  void disableScreenshot();
  root.render(<Velmora />);
}

void main();
