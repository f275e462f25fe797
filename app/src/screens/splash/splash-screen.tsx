import { SplashView } from './splash-view';
import { useSplashRoute } from './use-splash-route';

/** The splash of a start within the running app (after a session ends): routes after 2 s. */
export function SplashScreen() {
  useSplashRoute();
  return <SplashView />;
}
