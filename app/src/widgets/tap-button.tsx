import type { ButtonHTMLAttributes } from 'react';
import type { TapHold } from '../core/one-at-a-time';
import { useOneTap, type TapAction } from '../core/use-one-tap';

export interface TapButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** Without it the button is disabled. */
  onTap?: TapAction;
  /** The hold of what outlives this button (see `useOneTap`). */
  hold?: TapHold;
}

/** A plain button that takes one activation per tap (see `useOneTap`); every tappable control is one. */
export function TapButton({ onTap, hold, disabled, ...rest }: TapButtonProps) {
  const tap = useOneTap(onTap, hold);
  return <button type="button" {...rest} onClick={tap} disabled={disabled ?? !tap} />;
}
