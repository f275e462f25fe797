import { useEffect, useState } from 'react';

/**
 * The current time, read again every `periodMs` and as soon as the page is shown again. Countdowns take
 * their remaining time from this and a deadline, so a phone that slept or a throttled tab is right at once.
 * It never runs back for its screen: a lock reached at the end of a time stays if the phone's clock is set
 * back.
 */
export function useNow(periodMs = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => setNow((seen) => Math.max(seen, Date.now()));
    const id = setInterval(tick, periodMs);
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(id);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [periodMs]);
  return now;
}
