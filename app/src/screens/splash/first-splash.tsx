import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/after-paint';
import { navigatorReady } from '../../helpers/navigator-key';
import { startSplashTimer, type SplashTimer } from './splash-timer';
import { SplashView } from './splash-view';

/** True once the navigator has shown its first page. */
export function useFirstPageShown(): boolean {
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
 * The splash of a cold start, drawn by the first chunk before the rest of the app has loaded: it starts
 * its wait as it shows and, once it is painted, hands the wait to `onShown`, which loads the app to route
 * after it. It stands beside the navigator rather than in it and goes once the routed page is shown.
 */
export function FirstSplash({ onShown }: { onShown: (timer: SplashTimer) => void }) {
  const pageShown = useFirstPageShown();
  useEffect(() => {
    const timer = startSplashTimer();
    const callOff = afterNextPaint(() => onShown(timer));
    return () => {
      callOff();
      timer.cancel();
    };
  }, [onShown]);
  if (pageShown) return null;
  return (
    <div className="splash-first">
      <SplashView />
    </div>
  );
}
