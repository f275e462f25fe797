import { IonRippleEffect } from '../core/ionic';
import type { CSSProperties } from 'react';
import { buttonColours } from '../core/contrast';
import { colors } from '../core/style';
import './btn.css';

export interface CustomButtonProps {
  /** Without it the button does nothing and is announced as unavailable. */
  onTap?: () => void;
  text: string;
  color?: string;
  height?: number;
  /** CSS pixels; by default the button takes the whole width it is given. */
  width?: number;
}

/** The app's main button: a filled rounded rectangle with large centred text, white unless the fill is light. */
export function CustomButton({ onTap, text, color = colors.primary, height = 52, width }: CustomButtonProps) {
  const style: CSSProperties = {
    ...buttonColours(color),
    height,
    width: width ?? '100%',
  };
  return (
    <button type="button" className="app-btn ion-activatable" style={style} onClick={onTap} disabled={!onTap}>
      {text}
      <IonRippleEffect />
    </button>
  );
}

export interface CustomButton2Props {
  color: string;
  onTap?: () => void;
  text: string;
}

/** The compact button: as wide as its text, normal text size. */
export function CustomButton2({ color, onTap, text }: CustomButton2Props) {
  return (
    <button
      type="button"
      className="app-btn app-btn--compact ion-activatable"
      style={buttonColours(color)}
      onClick={onTap}
      disabled={!onTap}
    >
      {text}
      <IonRippleEffect />
    </button>
  );
}
