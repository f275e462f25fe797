import { getApps, initializeApp } from 'firebase/app';
import {
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  signInWithCredential,
  type Auth,
} from 'firebase/auth';
import { buildSettings } from '../../core/environment';
import type { CloudUser, GoogleAccount } from '../types';

let auth: Auth | undefined;

function cloudAuth(): Auth {
  if (auth) return auth;
  const { apiKey, appId, messagingSenderId, projectId, storageBucket } = buildSettings.firebase;
  if (!apiKey || !appId || !projectId)
    throw new Error('The cloud project settings are missing from this build');
  const app = getApps()[0] ?? initializeApp({ apiKey, appId, messagingSenderId, projectId, storageBucket });
  // initializeAuth with an explicit persistence: getAuth's popup resolver never settles in a WebView.
  auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
  return auth;
}

/** The Firebase credential sign-in with the tokens the native account picker gave. */
export async function signInWithGoogleAccount(account: GoogleAccount): Promise<CloudUser | undefined> {
  // The native picker may give no access token (Credential Manager); the ID token alone is a valid credential.
  const credential = GoogleAuthProvider.credential(account.idToken, account.accessToken || null);
  const { user } = await signInWithCredential(cloudAuth(), credential);
  return { uid: user.uid, email: user.email ?? '' };
}
