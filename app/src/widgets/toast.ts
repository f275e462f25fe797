import { deepened } from '../core/contrast';
import { colors } from '../core/style';
import { loadToastController } from '../helpers/overlay-loader';
import { appBarAnchor, bottomButtonsAnchor } from './toast-anchor';

export interface ToastLook {
  background: string;
  position: 'top' | 'bottom';
  duration: number;
  /** A feature's own class in place of the shared look. */
  cssClass?: string;
}

const SHORT = 2000;
const LONG = 3500;

const nextFrame = () => new Promise((drawn) => requestAnimationFrame(drawn));

/** Longest a toast waits for a page still sliding in or out before it is placed all the same. */
const SLIDE_WAIT_MS = 800;

/**
 * A toast is placed from what the screen shows (`toast-anchor.ts`), so it waits until the screen has
 * drawn what came with it (a verdict line that moves the buttons down) and no page is sliding in or out:
 * measured mid-slide, the page's bar and buttons are not where they come to rest.
 */
async function screenAtRest(): Promise<void> {
  await nextFrame();
  await nextFrame();
  const sliding = document
    .getAnimations()
    .filter((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return target instanceof Element && target.closest('ion-nav') !== null;
    })
    .map((animation) => animation.finished.catch(() => undefined));
  if (sliding.length === 0) return;
  await Promise.race([Promise.all(sliding), new Promise((late) => setTimeout(late, SLIDE_WAIT_MS))]);
  await nextFrame();
}

/** One toast at a time: a new one takes the place of the one on show. */
let latest = 0;
let onShow: HTMLIonToastElement | undefined;

async function present(message: string, look: ToastLook): Promise<void> {
  const turn = ++latest;
  // A toast belongs to the app frame it was asked in: one replaced meanwhile (a test's next frame) gets none.
  const frame = document.querySelector('ion-app');
  const toastController = await loadToastController();
  await screenAtRest();
  if (turn !== latest || (frame !== null && !frame.isConnected)) return;
  const toast = await toastController.create({
    message,
    position: look.position,
    positionAnchor: look.position === 'top' ? appBarAnchor() : bottomButtonsAnchor(),
    duration: look.duration,
    cssClass: look.cssClass ?? 'app-toast',
    mode: 'md',
  });
  // A newer toast was asked for meanwhile: this one is never shown, nor left in the page.
  if (turn !== latest) {
    toast.remove();
    return;
  }
  // The white text must read on every tint: the shade is deepened where it would not.
  toast.style.setProperty('--background', deepened(look.background, colors.white));
  toast.style.setProperty('--color', colors.white);
  const previous = onShow;
  onShow = toast;
  void previous?.dismiss().catch(() => undefined);
  await toast.present();
}

/** Shows a toast of any look; the named ones below are what most screens need. */
export function showToast(message: string, look: ToastLook): void {
  present(message, look).catch(() => undefined);
}

/** Confirmations and server messages: short, green, at the bottom. */
export function customToast(text: string): void {
  showToast(text, { background: colors.green, position: 'bottom', duration: SHORT });
}

/** Validation problems and refusals: short, red accent, at the top. */
export function errorToast(text: string): void {
  showToast(text, { background: colors.readableRed, position: 'top', duration: SHORT });
}

/** The API client's own transport-failure toast: long, red, at the bottom. */
export function transportFailureToast(text: string): void {
  showToast(text, { background: colors.red, position: 'bottom', duration: LONG });
}
