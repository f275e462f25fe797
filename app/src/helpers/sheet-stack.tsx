import { IonModal } from '@ionic/react';
import { sheetClosed, type OpenSheet } from './sheets';

function close(id: number): void {
  const modal = document.querySelector<HTMLIonModalElement>(`ion-modal[data-sheet="${id}"]`);
  if (modal) void modal.dismiss();
  else sheetClosed(id);
}

/** The open sheets as Ionic sheet modals, right to left. */
export default function SheetStack({ sheets }: { sheets: readonly OpenSheet[] }) {
  return (
    <>
      {sheets.map((sheet) => (
        <IonModal
          key={sheet.id}
          data-sheet={sheet.id}
          isOpen
          dir="rtl"
          className={['app-sheet', sheet.options.cssClass ?? ''].join(' ')}
          breakpoints={sheet.options.breakpoints ?? [0, 1]}
          initialBreakpoint={sheet.options.initialBreakpoint ?? 1}
          handle
          onDidDismiss={() => sheetClosed(sheet.id)}
        >
          <div className="app-sheet-body">{sheet.render(() => close(sheet.id))}</div>
        </IonModal>
      ))}
    </>
  );
}
