import { OnePerKey } from '../core/one-at-a-time';
import { loadAlertController } from './overlay-loader';

export interface DialogAction {
  text: string;
  role?: 'cancel' | 'confirm' | 'destructive';
  cssClass?: string;
  handler?: () => void;
}

export interface DialogOptions {
  title: string;
  message: string;
  actions: readonly DialogAction[];
  cssClass?: string;
  /** What makes two dialogs the same one for the guard below; the title and message when left out. */
  key?: string;
}

// A dialog on screen, or on its way, is not opened again: a double tap or a second back press opens one.
const dialogs = new OnePerKey();

/**
 * An alert over the current screen, openable from code without a screen; resolves once it is shown.
 * While the same dialog (same key: by default the same title and message) is opening or open, a second
 * call shows nothing and resolves with no alert.
 */
export function showDialog(options: DialogOptions): Promise<HTMLIonAlertElement | undefined> {
  return new Promise((shown, failed) => {
    const key = options.key ?? JSON.stringify([options.title, options.message]);
    const opening = dialogs.run(key, async () => {
      try {
        const alert = await createAlert(options);
        await alert.present();
        shown(alert);
        await alert.onDidDismiss();
      } catch (error) {
        failed(error instanceof Error ? error : new Error(String(error)));
      }
    });
    if (!opening) shown(undefined);
  });
}

async function createAlert(options: DialogOptions): Promise<HTMLIonAlertElement> {
  const alertController = await loadAlertController();
  return alertController.create({
    header: options.title,
    message: options.message,
    mode: 'md',
    cssClass: ['app-dialog', options.cssClass ?? ''].filter(Boolean),
    buttons: options.actions.map((action) => ({
      text: action.text,
      role: action.role,
      cssClass: action.cssClass,
      handler: action.handler,
    })),
  });
}
