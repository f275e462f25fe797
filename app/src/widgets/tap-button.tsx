import type { ButtonHTMLAttributes } from 'react';
import { useOneTap, type TapAction } from '../core/use-one-tap';

export interface TapButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  /** Without it the button is disabled. */
  onTap?: TapAction;
}

/** A plain button that takes one activation per tap (see `useOneTap`); every tappable control is one. */
export function TapButton({ onTap, disabled, ...rest }: TapButtonProps) {
  const tap = useOneTap(onTap);
  return <button type="button" {...rest} onClick={tap} disabled={disabled ?? !tap} />;
}
