import type { ReactElement } from 'react';

export interface SheetOptions {
  /** What a screen reader announces for the sheet. */
  label?: string;
  /** Heights the sheet snaps to, as fractions of the screen. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  cssClass?: string;
}

export interface OpenSheet {
  id: number;
  render: (close: () => void) => ReactElement;
  options: SheetOptions;
  /** Called once the modal is on screen (or has failed to open). */
  shown: () => void;
  resolve: () => void;
}
