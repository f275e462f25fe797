import type { ReactElement } from 'react';

export interface SheetScreenProps {
  examId: number;
  groupId: number;
  postId: number;
}

/**
 * The sheet screen that lesson cards and the pending-sheet dialog open. The sheets feature installs
 * it here; until then those taps open nothing.
 */
export const sheetScreen: { render?: (props: SheetScreenProps) => ReactElement } = {};
