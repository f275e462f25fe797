import { lazy, Suspense, useSyncExternalStore, type ReactElement } from 'react';
import type { OpenSheet, SheetOptions } from './sheet-types';

let sheets: readonly OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of listeners) listener();
}

/**
 * Opens a bottom sheet from anywhere (a screen or a holder). Resolves when it has closed; the system
 * back action, a swipe down, its close callback and `RouteManager.pop()` all close it.
 */
export function openSheet(
  render: (close: () => void) => ReactElement,
  options: SheetOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    update([...sheets, { id: nextId++, render, options, resolve }]);
  });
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
      <SheetStack sheets={open} onClosed={sheetClosed} />
    </Suspense>
  );
}
