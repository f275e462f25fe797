import { CachedHelper } from '../../helpers/session-store';
import type { ApiResponse } from '../../helpers/dio-helper';
import { getToken } from '../../helpers/push-token-refresh';
import { RouteManager } from '../../helpers/navigation';
import { parseLoginModel, type LoginUser } from '../../model/login-model';
import { HomeScreen, UpdateProfile } from '../home/feature';

interface Session {
  accessToken: string;
  user: LoginUser;
}

type SessionValue =
  'access_token' | 'login' | 'email' | 'user_name' | 'id' | 'phone' | 'fatharMobile' | 'isCompeleteProfile';

// Writes are fire-and-forget: the in-memory copy already answers the next request's headers.
const STORE: Record<SessionValue, (session: Session) => void> = {
  access_token: (s) => void CachedHelper.setUserToken(s.accessToken),
  login: () => void CachedHelper.setLogin(),
  email: (s) => void CachedHelper.setEmail(s.user.email),
  user_name: (s) => void CachedHelper.setUserName(s.user.name),
  id: (s) => void CachedHelper.setUserID(s.user.id),
  phone: (s) => void CachedHelper.setPhone(s.user.phone),
  fatharMobile: (s) => void CachedHelper.fatharMobile(s.user.fathar_mobile),
  isCompeleteProfile: (s) => void CachedHelper.setIsCompeleteProfile(s.user.is_completed_profile),
};

export type SessionOrder = readonly SessionValue[];

/** Password sign-in and sign-up store the session in this order. */
export const PASSWORD_SESSION_ORDER: SessionOrder = [
  'access_token',
  'login',
  'email',
  'user_name',
  'id',
  'phone',
  'fatharMobile',
  'isCompeleteProfile',
];

/** Google sign-in stores the guardian's phone last. */
export const GOOGLE_SESSION_ORDER: SessionOrder = [
  'access_token',
  'login',
  'email',
  'user_name',
  'id',
  'phone',
  'isCompeleteProfile',
  'fatharMobile',
];

/** What became of a sign-in style answer. */
export type SessionOutcome = 'signed-in' | 'refused' | 'unreadable';

/**
 * Stores the session of an accepted answer and makes the next screen the only page. A refusal
 * changes nothing; an answer of the wrong shape, or an accepted one without a token or an account,
 * is unreadable.
 */
export function takeSession(response: ApiResponse, order: SessionOrder): SessionOutcome {
  const model = parseLoginModel(response.data);
  if (!model) return 'unreadable';
  if (model.status !== true) return 'refused';
  const accessToken = model.result?.access_token;
  const user = model.result?.user;
  if (!accessToken || !user) return 'unreadable';
  const session = { accessToken, user };
  for (const value of order) STORE[value](session);
  // The splash sends the push token only at a start: a student who signs in now gets pushes now.
  void getToken();
  // Only an explicit false sends the student to complete the profile.
  void RouteManager.navigateAndPopAll(
    user.is_completed_profile === false ? <UpdateProfile /> : <HomeScreen />,
  );
  return 'signed-in';
}
