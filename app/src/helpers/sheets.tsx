import { IonModal } from '@ionic/react';
import { useSyncExternalStore, type ReactElement } from 'react';

export interface SheetOptions {
  /** Heights the sheet snaps to, as fractions of the screen; omitted for a sheet sized to its content. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  cssClass?: string;
}

interface OpenSheet {
  id: number;
  render: (close: () => void) => ReactElement;
  options: SheetOptions;
  resolve: () => void;
}

let sheets: readonly OpenSheet[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly OpenSheet[]): void {
  sheets = next;
  for (const listener of listeners) listener();
}

/**
 * Opens a bottom sheet from anywhere (a screen or a holder). Resolves when it has closed; the system
 * back action, a swipe down and `RouteManager.pop()` all close it.
 */
export function openSheet(render: (close: () => void) => ReactElement, options: SheetOptions = {}): Promise<void> {
  return new Promise((resolve) => {
    update([...sheets, { id: nextId++, render, options, resolve }]);
  });
}

function remove(id: number): void {
  const sheet = sheets.find((s) => s.id === id);
  update(sheets.filter((s) => s.id !== id));
  sheet?.resolve();
}

function closeById(id: number): void {
  const el = document.querySelector<HTMLIonModalElement>(`ion-modal[data-sheet="${id}"]`);
  if (el) void el.dismiss();
  else remove(id);
}

/** Mounted once by the root; renders every open sheet. */
export function SheetHost() {
  const open = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => sheets,
  );
  return (
    <>
      {open.map((sheet) => (
        <IonModal
          key={sheet.id}
          data-sheet={sheet.id}
          isOpen
          dir="rtl"
          className={['app-sheet', sheet.options.cssClass ?? ''].join(' ')}
          breakpoints={sheet.options.breakpoints ?? [0, 1]}
          initialBreakpoint={sheet.options.initialBreakpoint ?? 1}
          handle
          onDidDismiss={() => remove(sheet.id)}
        >
          <div className="app-sheet-body">{sheet.render(() => closeById(sheet.id))}</div>
        </IonModal>
      ))}
    </>
  );
}
