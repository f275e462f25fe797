import { useEffect } from 'react';
import AppShell from './app-shell';
import { CubitProvider } from './core/cubit-react';
import { handleBackAction } from './helpers/back-action';
import { setTransportFailureNotice } from './helpers/dio-helper';
import { setHomeScreen } from './helpers/home-route';
import { registerWebAppWorker } from './helpers/web-app-worker';
import { NotificationsService } from './helpers/notifications';
import { onSessionEnd, setFreshStartScreen } from './helpers/session-end';
import { platform } from './platform';
import { installAllFeatures, sessionHolders } from './features';
import { useFirstPageShown } from './screens/splash/first-splash';
import { loadTarget } from './screens/splash/splash-route';
import { SplashScreen } from './screens/splash/splash-screen';
import type { SplashTimer } from './screens/splash/splash-timer';
import { useSplashRoute } from './screens/splash/use-splash-route';
import { transportFailureToast } from './widgets/toast';

installAllFeatures();
setFreshStartScreen(() => <SplashScreen />);
setHomeScreen(() => loadTarget('home'));
setTransportFailureNotice(transportFailureToast);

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
 * The app mounts once the splash is on screen: starts the foreground push service, follows taps on
 * notifications (a tap that started the app is kept by the platform until then) and registers the web
 * app's worker.
 */
function useServices(): void {
  useEffect(() => {
    void NotificationsService.instance.init();
    void import('./helpers/notification-taps').then((taps) => taps.followSystemNotifications());
    registerWebAppWorker();
  }, []);
}

/** The first splash's work and routing, done here since its own code is only what draws it. */
function FirstSplashRoute({ timer }: { timer: SplashTimer }) {
  useSplashRoute(timer);
  return null;
}

/**
 * The application root, mounted beside the first splash once it is painted: the frame with the navigator
 * over it, and the routing that follows the splash's wait.
 */
export function Velmora({ firstSplash }: { firstSplash: SplashTimer }) {
  useSystemBack();
  useServices();
  const pageShown = useFirstPageShown();
  return (
    <CubitProvider entries={sessionHolders} resetOn={onSessionEnd}>
      {!pageShown && <FirstSplashRoute timer={firstSplash} />}
      <AppShell />
    </CubitProvider>
  );
}
