import { IonRippleEffect } from '../core/ionic';
import type { CSSProperties } from 'react';
import { buttonColours } from '../core/contrast';
import { colors } from '../core/style';
import type { TapHold } from '../core/one-at-a-time';
import type { TapAction } from '../core/use-one-tap';
import { TapButton } from './tap-button';
import './btn.css';

export interface CustomButtonProps {
  /** Without it the button does nothing and is announced as unavailable. */
  onTap?: TapAction;
  text: string;
  color?: string;
  height?: number;
  /** CSS pixels; by default the button takes the whole width it is given. */
  width?: number;
  /** The hold of what outlives this button (see `useOneTap`). */
  hold?: TapHold;
}

/** The app's main button: a filled rounded rectangle with large centred text, white unless the fill is light. */
export function CustomButton({
  onTap,
  text,
  color = colors.primary,
  height = 52,
  width,
  hold,
}: CustomButtonProps) {
  const style: CSSProperties = {
    ...buttonColours(color),
    height,
    width: width ?? '100%',
  };
  return (
    <TapButton className="app-btn ion-activatable" style={style} onTap={onTap} hold={hold}>
      {text}
      <IonRippleEffect />
    </TapButton>
  );
}

export interface CustomButton2Props {
  color: string;
  onTap?: TapAction;
  text: string;
}

/** The compact button: as wide as its text, normal text size. */
export function CustomButton2({ color, onTap, text }: CustomButton2Props) {
  return (
    <TapButton
      className="app-btn app-btn--compact ion-activatable"
      style={buttonColours(color)}
      onTap={onTap}
    >
      {text}
      <IonRippleEffect />
    </TapButton>
  );
}
