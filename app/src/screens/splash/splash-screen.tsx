import { IonContent } from '../../core/ionic/content';
import { useEffect } from 'react';
import { useLookup } from '../../core/cubit-react';
import { imagePath } from '../../core/imgs';
import { splashShowing, takeLaunchDestination } from '../../helpers/launch-destination';
import { RouteManager } from '../../helpers/navigation';
import { platform } from '../../platform';
import { QrCodeCubit } from '../home/profile/qr-code-cubit';
import { getToken } from '../../helpers/push-token-refresh';
import { loadTarget, prefetchStartScreens, splashTarget } from './splash-route';
import './splash.css';

export const SPLASH_DELAY_MS = 2000;

/** The first screen of every start: records the visit, refreshes the push token, routes after 2 s. */
export function SplashScreen() {
  // Looking the root holder up makes it load the profile and the review flag.
  useLookup(QrCodeCubit);

  useEffect(() => {
    void platform()
      .analytics.logEvent('visit', { screen: 'splash' })
      .catch(() => undefined);
    void getToken();
    // Fetch the next screens while the splash shows; the choice is made again when the time is up.
    void prefetchStartScreens(splashTarget());
    let left = false;
    const endShowing = splashShowing();
    const timer = setTimeout(() => {
      endShowing();
      void loadTarget(splashTarget(), takeLaunchDestination())
        .then((screen) => (left ? undefined : RouteManager.navigateAndPopAll(screen)))
        .catch(() => window.location.reload());
    }, SPLASH_DELAY_MS);
    return () => {
      left = true;
      endShowing();
      clearTimeout(timer);
    };
  }, []);

  return (
    <IonContent className="splash-screen">
      <div className="splash-center">
        <img
          className="splash-logo"
          src={imagePath('logo bg.jpg')}
          alt="تافنرو"
          elementtiming="splash-live"
        />
      </div>
    </IonContent>
  );
}
