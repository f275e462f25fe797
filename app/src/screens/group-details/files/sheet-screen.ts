import { createElement, type ReactElement } from 'react';
import { LazyPage } from '../../../widgets/lazy-page';
import { pluggedSheetScreen, type SheetScreenProps } from '../group-page-plugs';

/**
 * The sheet screen that lesson cards and the pending-sheet dialog open: the sheets feature plugs it into
 * the group page, and its code is fetched on first use. Undefined while no feature has plugged one in.
 */
export function sheetScreen(props: SheetScreenProps): ReactElement | undefined {
  const screen = pluggedSheetScreen();
  return screen && createElement(LazyPage, { load: () => screen(props) });
}
