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
}

/** An alert over the current screen, openable from code without a screen; resolves once it is shown. */
export async function showDialog(options: DialogOptions): Promise<HTMLIonAlertElement> {
  const alertController = await loadAlertController();
  const alert = await alertController.create({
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
  await alert.present();
  return alert;
}
