import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { CubitProvider } from './core/cubit-react';
import { handleBackAction } from './helpers/back-action';
import { setTransportFailureNotice } from './helpers/dio-helper';
import { setHomeScreen } from './helpers/home-route';
import { registerWebAppWorker } from './helpers/web-app-worker';
import { NotificationsService } from './helpers/notifications';
import { onSessionEnd, setFreshStartScreen } from './helpers/session-end';
import { platform } from './platform';
import { rootHolders } from './root-holders';
import { FirstSplash } from './screens/splash/first-splash';
import { loadTarget } from './screens/splash/splash-route';
import { SplashScreen } from './screens/splash/splash-screen';
import { transportFailureToast } from './widgets/toast';

setFreshStartScreen(() => <SplashScreen />);
setHomeScreen(() => loadTarget('home'));
setTransportFailureNotice(transportFailureToast);

const loadShell = () => import('./app-shell').catch(() => import('./app-shell'));
// Without the frame nothing can follow the splash: start afresh, as a screen that failed to load does.
const AppShell = lazy(() =>
  loadShell().catch((error: unknown) => {
    window.location.reload();
    throw error;
  }),
);

/** Android's back button and the browser's back both end here. */
function useSystemBack(): void {
  useEffect(() => {
    const shell = platform().shell;
    return shell.onBack(() => {
      void handleBackAction().then((leave) => {
        if (leave) shell.exit();
      });
    });
  }, []);
}

/**
 * True from the task after the first frame (an animation frame callback still runs before that frame is
 * painted): what is not needed to draw the splash waits for it.
 */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setDrawn(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/**
 * Once the splash is on screen: starts the foreground push service, follows taps on notifications (a tap
 * that started the app is kept by the platform until then) and registers the web app's worker, once.
 */
function useServicesAfterSplash(splashDrawn: boolean): void {
  const started = useRef(false);
  useEffect(() => {
    if (!splashDrawn || started.current) return;
    started.current = true;
    void NotificationsService.instance.init();
    void import('./helpers/notification-taps').then((taps) => taps.followSystemNotifications());
    registerWebAppWorker();
  }, [splashDrawn]);
}

/** The application root: the splash first, then the frame with the navigator, loaded while it shows. */
export function Velmora() {
  useSystemBack();
  const splashDrawn = useAfterFirstFrame();
  useServicesAfterSplash(splashDrawn);
  return (
    <CubitProvider entries={rootHolders} resetOn={onSessionEnd}>
      <FirstSplash />
      {splashDrawn && (
        <Suspense fallback={null}>
          <AppShell />
        </Suspense>
      )}
    </CubitProvider>
  );
}
