import { DioHelper } from '../../../helpers/dio-helper';
import { log } from '../../../core/logger';
import { platform, type CloudUser } from '../../../platform';
import { customToast } from '../../../widgets/toast';
import { GOOGLE_SESSION_ORDER, takeSession } from '../auth-session';
import { showRefusal, SIGN_IN_FAILED } from '../refusal';
import { getDeviceSerialOrId } from './device-identity';

/** Only the error's own message reaches the student and the log: no stack, no class name, no payload. */
function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return 'Unknown error';
}

export const Authentication = {
  /** Picks a Google account, signs in to the cloud identity service, then to the back end. */
  async signInWithGoogle(): Promise<CloudUser | undefined> {
    try {
      const deviceToken = await getDeviceSerialOrId();
      const account = await platform().google.pickAccount();
      if (!account) return undefined;
      const user = await platform().google.signInWithCredential(account);
      if (!user) return undefined;
      const response = await DioHelper.postData('auth/socialite', {
        data: { provider_access_token: account.idToken, provider: 'google', device_token: deviceToken },
      });
      // No answer: the API client has shown its own toast.
      if (!response) return user;
      const outcome = takeSession(response, GOOGLE_SESSION_ORDER);
      // A refusal says why in red; an accepted answer that cannot be read, in the green toast.
      const told = outcome !== 'signed-in' && showRefusal(response, SIGN_IN_FAILED);
      if (outcome === 'unreadable' && !told) customToast(SIGN_IN_FAILED);
      return user;
    } catch (error) {
      const message = messageOf(error);
      log(`Google Sign-In Error: ${message}`);
      customToast(message);
      return undefined;
    }
  },
};
