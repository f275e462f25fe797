import { useEffect, useState } from 'react';
import { navigatorReady } from '../../helpers/navigation';
import { SplashScreen } from './splash-screen';

/** True once the navigator has shown its first page. */
function useFirstPageShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let active = true;
    void navigatorReady().then((nav) =>
      nav.addEventListener('ionNavDidChange', () => active && setShown(true), { once: true }),
    );
    return () => {
      active = false;
    };
  }, []);
  return shown;
}

/**
 * The splash of a cold start. It is drawn before the navigator's code has arrived, so it stands beside
 * the navigator rather than in it, and goes once the page it routed to is shown.
 */
export function FirstSplash() {
  if (useFirstPageShown()) return null;
  return (
    <div className="splash-first">
      <SplashScreen />
    </div>
  );
}
