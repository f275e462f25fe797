/*
 * Lets the user pick an account in an overlay and exchanges its ID token for a cloud user. The
 * picker page answers by window message, which is checked for origin and then shape before it
 * settles the promise. Without development services both methods reject.
 */
import { z } from 'zod/mini';
import type { CloudUser, GoogleAccount, GoogleSignIn } from '../types';
import { devServices } from './dev-services';
import { pickerOverlay } from './google-picker-overlay';

const SOURCE = 'dev-google-picker';

/**
 * An empty idToken does not match, so such a message is ignored and the picker stays open.
 */
const picked = z.object({
  source: z.literal(SOURCE),
  idToken: z.string().check(z.minLength(1)),
  accessToken: z.string(),
});
const cancelled = z.object({ source: z.literal(SOURCE), cancelled: z.literal(true) });
const cloudUser = z.object({ uid: z.string().check(z.minLength(1)), email: z.string() });

/** Google sign-in in a browser: the reference back end's development account picker in an iframe. */
export function createWebGoogle(devServicesUrl: string): GoogleSignIn {
  const dev = devServices(devServicesUrl);
  const unavailable = () => new Error('Google sign-in is not available in this build');

  return {
    pickAccount() {
      if (!dev) return Promise.reject(unavailable());
      return new Promise<GoogleAccount | undefined>((resolve) => {
        // The single exit for a choice, a cancel and the close button. It uses onMessage and
        // overlay, declared further down, which works because it first runs on a later message or
        // click.
        const finish = (account: GoogleAccount | undefined) => {
          window.removeEventListener('message', onMessage);
          overlay.remove();
          resolve(account);
        };
        // Only the picker's own origin may answer; any other page's message is not an account.
        const onMessage = (event: MessageEvent<unknown>) => {
          if (event.origin !== dev.origin) return;
          const account = picked.safeParse(event.data);
          // An account is tried first, so a message holding both tokens and a cancelled flag
          // counts as a choice.
          if (account.success)
            finish({ idToken: account.data.idToken, accessToken: account.data.accessToken });
          else if (cancelled.safeParse(event.data).success) finish(undefined);
        };
        const overlay = pickerOverlay(dev.url('google/picker'), () => finish(undefined));
        window.addEventListener('message', onMessage);
        document.body.append(overlay);
      });
    },

    async signInWithCredential(account): Promise<CloudUser | undefined> {
      if (!dev) throw unavailable();
      return dev.postJson('google/firebase-signin', { idToken: account.idToken }, cloudUser);
    },
  };
}
