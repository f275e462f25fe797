import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { CubitProvider } from './core/cubit-react';
import { handleBackAction } from './helpers/back-action';
import { setTransportFailureNotice } from './helpers/dio-helper';
import { setHomeScreen } from './helpers/home-route';
import { navigatorKey } from './helpers/navigation';
import { NotificationsService } from './helpers/notifications';
import { onSessionEnd, setFreshStartScreen } from './helpers/session-end';
import { SheetHost } from './helpers/sheets';
import { platform } from './platform';
import { rootHolders } from './root-holders';
import { loadTarget } from './screens/splash/splash-route';
import { SplashScreen } from './screens/splash/splash-screen';
import { OfflineWidget } from './widgets/offline-widget';
import { transportFailureToast } from './widgets/toast';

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
 * Starts the foreground push service once, after the first frame has been drawn, and follows taps on
 * notifications (a tap that started the app is kept by the platform until then).
 */
function usePushAfterFirstFrame(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      void NotificationsService.instance.init();
      void import('./helpers/notification-taps').then((taps) => taps.followSystemNotifications());
    });
  }, []);
}

/** The application root. */
export function Velmora() {
  useSystemBack();
  usePushAfterFirstFrame();
  return (
    <IonApp>
      <CubitProvider entries={rootHolders} resetOn={onSessionEnd}>
        <OfflineWidget>
          <IonNav
            ref={(nav) => {
              navigatorKey.current = nav;
            }}
            root={() => <SplashScreen />}
            animated
          />
          <SheetHost />
        </OfflineWidget>
      </CubitProvider>
    </IonApp>
  );
}
