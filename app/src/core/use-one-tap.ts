import { useState } from 'react';
import { OneAtATime, SETTLE_MS } from './one-at-a-time';

/** What a control does when tapped; when it returns a promise, the control is held until it settles. */
export type TapAction = () => unknown;

/**
 * One activation per tap for a control: a tap while its action runs, or less than `SETTLE_MS` after it
 * ended, is the second touch of a double tap (or the second click of a double click) and is ignored.
 * Without an action the control is off: the result is undefined.
 */
export function useOneTap(action: TapAction | undefined): (() => void) | undefined {
  const [gate] = useState(() => new OneAtATime(SETTLE_MS));
  if (!action) return undefined;
  return () =>
    void gate.run(async () => {
      await action();
    });
}
