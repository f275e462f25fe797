import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';
import { OneAtATime } from '../core/one-at-a-time';
import type { OpenSheet, SheetOptions } from './sheet-types';

let sheets: readonly OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of listeners) listener();
}

// A sheet still sliding in takes no second one: a double tap on any opener opens one sheet.
const openings = new OneAtATime();

/**
 * Opens a bottom sheet from anywhere (a screen or a holder). Resolves when it has closed; the system
 * back action, a swipe down, its close callback and `RouteManager.pop()` all close it. While another
 * sheet is still being opened the call is ignored and resolves at once.
 */
export function openSheet(
  render: (close: () => void) => ReactElement,
  options: SheetOptions = {},
): Promise<void> {
  let closed: Promise<void> = Promise.resolve();
  void openings.run(
    () =>
      new Promise<void>((shown) => {
        closed = new Promise((resolve) => {
          update([...sheets, { id: nextId++, render, options, shown, resolve }]);
        });
        void closed.then(shown);
      }),
  );
  return closed;
}

/** The sheet's modal is on screen: the next opening may go. */
export function sheetShown(id: number): void {
  sheets.find((s) => s.id === id)?.shown();
}

/** Forgets a sheet once its modal has been dismissed. */
export function sheetClosed(id: number): void {
  const sheet = sheets.find((s) => s.id === id);
  update(sheets.filter((s) => s.id !== id));
  sheet?.resolve();
}

// The modal code is loaded with the first sheet, not at start-up.
const SheetStack = lazy(() => import('./sheet-stack'));

/** Mounted once by the root; renders every open sheet. */
export function SheetHost() {
  const open = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => sheets,
  );
  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <SheetStack sheets={open} onShown={sheetShown} onClosed={sheetClosed} />
    </Suspense>
  );
}
