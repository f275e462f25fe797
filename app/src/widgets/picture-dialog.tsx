import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { pngName } from '../core/imgs';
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

/**
 * Shows content drawn by React in a small centred dialog; a tap outside closes it. `cssClass` names this
 * dialog (and its failures in the log).
 */
export async function openPictureDialog(content: ReactNode, cssClass: string): Promise<void> {
  const host = document.createElement('div');
  host.className = 'picture-dialog__host';
  const root = createRoot(host);
  root.render(content);
  try {
    const modalController = await loadModalController();
    const modal = await modalController.create({
      component: host,
      cssClass: ['picture-dialog', cssClass],
      mode: 'md',
      backdropDismiss: true,
    });
    void modal.onDidDismiss().then(() => root.unmount());
    await modal.present();
  } catch (error) {
    log(`${cssClass} failed: ${error instanceof Error ? error.message : String(error)}`);
    root.unmount();
  }
}
