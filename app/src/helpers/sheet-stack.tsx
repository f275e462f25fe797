import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { loadModalController } from './overlay-loader';
import type { OpenSheet } from './sheet-types';

/**
 * One sheet: an Ionic sheet modal made through its controller, whose content box React fills through a
 * portal, so the content keeps the screen tree's providers.
 */
interface SheetProps {
  sheet: OpenSheet;
  onShown: (id: number) => void;
  onClosed: (id: number) => void;
}

function Sheet({ sheet, onShown, onClosed }: SheetProps) {
  const [box] = useState(() => {
    const div = document.createElement('div');
    div.className = 'app-sheet-body';
    div.dir = 'rtl';
    return div;
  });
  // Filled once the controller has made the modal; read only by the close callback.
  const [modal] = useState<{ current?: HTMLIonModalElement }>(() => ({}));

  useEffect(() => {
    let created: HTMLIonModalElement | undefined;
    let gone = false;
    void loadModalController()
      .then((controller) =>
        controller.create({
          component: box,
          breakpoints: sheet.options.breakpoints ?? [0, 1],
          initialBreakpoint: sheet.options.initialBreakpoint ?? 1,
          handle: true,
          mode: 'md',
          cssClass: ['app-sheet', sheet.options.cssClass ?? ''].filter(Boolean),
          // Read by the modal when it is made: its dialog takes the name from here.
          htmlAttributes: sheet.options.label ? { 'aria-label': sheet.options.label } : undefined,
        }),
      )
      .then(async (element) => {
        created = element;
        if (gone) return;
        void element.onDidDismiss().then(() => onClosed(sheet.id));
        element.setAttribute('data-sheet', String(sheet.id));
        element.dir = 'rtl';
        modal.current = element;
        await element.present();
        onShown(sheet.id);
      })
      .catch(() => onClosed(sheet.id));
    return () => {
      gone = true;
      void created?.dismiss();
    };
  }, [box, modal, sheet, onShown, onClosed]);

  // The content is drawn into the box before the sheet slides in.
  return createPortal(
    sheet.render(() => {
      if (modal.current) void modal.current.dismiss();
      else onClosed(sheet.id);
    }),
    box,
  );
}

/** The open sheets, in the order they were opened; the callbacks hear of each one's showing and dismissal. */
export default function SheetStack({
  sheets,
  onShown,
  onClosed,
}: {
  sheets: readonly OpenSheet[];
  onShown: (id: number) => void;
  onClosed: (id: number) => void;
}) {
  return (
    <>
      {sheets.map((sheet) => (
        <Sheet key={sheet.id} sheet={sheet} onShown={onShown} onClosed={onClosed} />
      ))}
    </>
  );
}
