/**
 * Ionic's dialog, sheet and toast code is loaded the first time one is shown, not at start-up: the first
 * screen never needs it.
 */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export const loadToastController = once(async () => {
  const [{ toastController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-toast.js'),
  ]);
  defineCustomElement();
  return toastController;
});

const CLOSING = ['ionAlertWillDismiss', 'ionModalWillDismiss'];
const CLOSED = ['ionAlertDidDismiss', 'ionModalDidDismiss'];
// Far longer than any closing animation: should an overlay never report that it is gone, taps come back.
const LONGEST_CLOSING_MS = 2000;

let catching = false;

/**
 * Ionic lets taps through a dialog or sheet as soon as it starts closing, so the second tap of a double
 * tap on its button would land on what lies under it. While any of them is closing, a transparent layer
 * over the whole screen takes those taps instead; it goes once the last of them is gone.
 */
function catchTapsWhileClosing(): void {
  if (catching) return;
  catching = true;
  const closing = new Set<EventTarget>();
  const catcher = document.createElement('div');
  catcher.setAttribute('aria-hidden', 'true');
  catcher.dataset.closingOverlay = '';
  Object.assign(catcher.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
  const gone = (overlay: EventTarget) => {
    closing.delete(overlay);
    if (closing.size === 0) catcher.remove();
  };
  for (const name of CLOSING) {
    document.addEventListener(name, ({ target }) => {
      if (!target) return;
      closing.add(target);
      document.body.append(catcher);
      setTimeout(() => gone(target), LONGEST_CLOSING_MS);
    });
  }
  for (const name of CLOSED) {
    document.addEventListener(name, ({ target }) => {
      if (target) gone(target);
    });
  }
}

export const loadAlertController = once(async () => {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  catchTapsWhileClosing();
  return alertController;
});

export const loadModalController = once(async () => {
  const [{ modalController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-modal.js'),
  ]);
  defineCustomElement();
  catchTapsWhileClosing();
  return modalController;
});
