import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { GoogleSignIn } from '../types';

// Android's Credential Manager and the iOS Google SDK report a dismissed picker only through the message.
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The native picker only collects the account's tokens (skipNativeAuth); the Firebase sign-in with them
 * happens in the JS SDK, loaded on first use so start-up does not pay for it.
 */
export function createNativeGoogle(): GoogleSignIn {
  return {
    async pickAccount() {
      let result;
      try {
        result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      } catch (error) {
        if (isCancel(error)) return undefined;
        throw error;
      }
      const idToken = result.credential?.idToken;
      if (!idToken) throw new Error('The Google account gave no ID token');
      return { idToken, accessToken: result.credential?.accessToken ?? '' };
    },
    async signInWithCredential(account) {
      const { signInWithGoogleAccount } = await import('./firebase-web-auth');
      return signInWithGoogleAccount(account);
    },
  };
}
