import { deepened } from '../core/contrast';
import { colors } from '../core/style';
import { loadToastController } from '../helpers/overlay-loader';

interface ToastLook {
  background: string;
  position: 'top' | 'bottom';
  duration: number;
}

const SHORT = 2000;
const LONG = 3500;

async function present(message: string, look: ToastLook): Promise<void> {
  const toastController = await loadToastController();
  const toast = await toastController.create({
    message,
    position: look.position,
    duration: look.duration,
    cssClass: 'app-toast',
    mode: 'md',
  });
  // The white text must read on every tint: the shade is deepened where it would not.
  toast.style.setProperty('--background', deepened(look.background, colors.white));
  toast.style.setProperty('--color', colors.white);
  await toast.present();
}

function show(message: string, look: ToastLook): void {
  present(message, look).catch(() => undefined);
}

/** Confirmations and server messages: short, green, at the bottom. */
export function customToast(text: string): void {
  show(text, { background: colors.green, position: 'bottom', duration: SHORT });
}

/** Validation problems and refusals: short, red accent, at the top. */
export function errorToast(text: string): void {
  show(text, { background: colors.readableRed, position: 'top', duration: SHORT });
}

/** The API client's own transport-failure toast: long, red, at the bottom. */
export function transportFailureToast(text: string): void {
  show(text, { background: colors.red, position: 'bottom', duration: LONG });
}
