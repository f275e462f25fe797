import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { pngName } from '../core/imgs';
import { OnePerKey } from '../core/one-at-a-time';
import { log } from '../core/logger';
import { loadModalController } from '../helpers/overlay-loader';
import './picture-dialog.css';

interface BodyProps {
  title: string;
  /** A picture of the app's own, by name. */
  picture: string;
  children: ReactNode;
}

/** A small dialog's content: its title in the app's blue, a picture and its buttons. */
export function PictureDialogBody({ title, picture, children }: BodyProps) {
  return (
    <div className="picture-dialog__body" dir="rtl">
      <h2 className="picture-dialog__title">{title}</h2>
      <img src={pngName(picture)} alt="" height={100} />
      {children}
    </div>
  );
}

// A dialog on screen, or on its way, is not opened again over itself.
const dialogs = new OnePerKey();

/**
 * Shows content drawn by React in a small centred dialog; a tap outside closes it. `cssClass` names this
 * dialog (and its failures in the log); while a dialog of that name is opening or open, another is not
 * opened. Resolves once the dialog is shown (or was not opened).
 */
export function openPictureDialog(content: ReactNode, cssClass: string): Promise<void> {
  return new Promise((shown) => {
    const opening = dialogs.run(cssClass, async () => {
      const host = document.createElement('div');
      host.className = 'picture-dialog__host';
      const root = createRoot(host);
      // Drawn at once, so the dialog can be named by its title (Ionic's dialog role sits in a shadow root,
      // out of reach of an id reference).
      flushSync(() => root.render(content));
      const title = host.querySelector('.picture-dialog__title')?.textContent;
      try {
        const modalController = await loadModalController();
        const modal = await modalController.create({
          component: host,
          cssClass: ['picture-dialog', cssClass],
          mode: 'md',
          backdropDismiss: true,
          htmlAttributes: title ? { 'aria-label': title } : undefined,
        });
        await modal.present();
        shown();
        await modal.onDidDismiss();
      } catch (error) {
        log(`${cssClass} failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        root.unmount();
        shown();
      }
    });
    if (!opening) shown();
  });
}
