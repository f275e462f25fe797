import { useEffect } from 'react';
import { useLookup } from '../../core/cubit-react';
import { splashShowing, takeLaunchDestination } from '../../helpers/launch-destination';
import { RouteManager } from '../../helpers/navigation';
import { getToken } from '../../helpers/push-token-refresh';
import { platform } from '../../platform';
import { QrCodeCubit } from '../home/feature';
import { loadTarget, prefetchStartScreens, splashTarget } from './splash-route';
import { startSplashTimer, type SplashTimer } from './splash-timer';

/**
 * What a splash does while it shows: records the visit, refreshes the push token, fetches the next
 * screens and routes once its wait is over. The first splash started its wait before this code loaded
 * and hands it in; a later one starts its own.
 */
export function useSplashRoute(started?: SplashTimer): void {
  // Looking the root holder up makes it load the profile and the review flag.
  useLookup(QrCodeCubit);

  useEffect(() => {
    // A wait handed in belongs to the splash that started it: only one started here is called off here.
    const timer = started ?? startSplashTimer();
    void platform()
      .analytics.logEvent('visit', { screen: 'splash' })
      .catch(() => undefined);
    void getToken();
    // Fetch the next screens while the splash shows; the choice is made again when the time is up.
    void prefetchStartScreens(splashTarget());
    let left = false;
    const endShowing = splashShowing();
    void timer.elapsed.then(() => {
      if (left) return;
      endShowing();
      void loadTarget(splashTarget(), takeLaunchDestination())
        .then((screen) => (left ? undefined : RouteManager.navigateAndPopAll(screen)))
        .catch(() => window.location.reload());
    });
    return () => {
      left = true;
      endShowing();
      if (timer !== started) timer.cancel();
    };
  }, [started]);
}
