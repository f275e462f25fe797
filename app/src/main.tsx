import { initialize } from '@ionic/core/components';
import { useCallback, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/app.css';
import { FirstSplash } from './screens/splash/first-splash';
import type { SplashTimer } from './screens/splash/splash-timer';
import { StartupFailure } from './startup-failure';

// Everything but the splash: a chunk that failed to arrive is asked for once more.
const loadApp = () => import('./start-up').catch(() => import('./start-up'));

/** Loads the app and runs its start-up steps while the first splash waits; null when start-up failed. */
async function startApp(splash: SplashTimer): Promise<ReactElement | null> {
  const app = await loadApp();
  return (await app.startUp()) ? <app.Velmora firstSplash={splash} /> : null;
}

/** The first splash at once, then the app beside it; the failure view if the app could not start. */
function Boot() {
  const [app, setApp] = useState<ReactElement | null>(null);
  const [failed, setFailed] = useState(false);
  const onShown = useCallback((splash: SplashTimer) => {
    startApp(splash).then(
      (started) => (started ? setApp(started) : setFailed(true)),
      () => setFailed(true),
    );
  }, []);
  if (failed) return <StartupFailure onRetry={() => window.location.reload()} />;
  return (
    <>
      <FirstSplash onShown={onShown} />
      {app}
    </>
  );
}

function main(): void {
  // What setupIonicReact does, without loading @ionic/react before the splash.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  createRoot(document.getElementById('root') as HTMLElement).render(<Boot />);
}

main();
