import { useState, type MouseEvent } from 'react';
import { TapHold } from './one-at-a-time';

/** What a control does when tapped; when it returns a promise, the control is held until it settles. */
export type TapAction = () => unknown;

/**
 * One activation per tap for a control (see `TapHold`): the second touch of a double tap, or the second
 * click of a double click, is ignored, also when the action was quicker than the gap. Without an action
 * the control is off: the result is undefined. A control drawn afresh after its action (a button that
 * gives way to its placeholder while it runs) takes the `shared` hold of what stays on screen.
 */
export function useOneTap(
  action: TapAction | undefined,
  shared?: TapHold,
): ((event?: MouseEvent) => void) | undefined {
  const [own] = useState(() => new TapHold());
  const hold = shared ?? own;
  if (!action) return undefined;
  return (event) => {
    const native = event?.nativeEvent;
    const pointerType = native instanceof PointerEvent ? native.pointerType : undefined;
    void hold.run({ pointerType, detail: native?.detail }, async () => {
      await action();
    });
  };
}
