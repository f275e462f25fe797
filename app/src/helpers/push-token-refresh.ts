import { CachedHelper } from './session-store';
import { DioHelper } from './dio-helper';
import { platform } from '../platform';
import { isJsonObject } from '../core/json-object';

/**
 * Sends the push token to the server once per session: only when none is stored yet and a student is
 * signed in. The token is stored only after the server answered with the student's record.
 */
export async function getToken(): Promise<void> {
  if (CachedHelper.getFCMToken() !== '' || CachedHelper.getUserToken() === '') return;
  const token = await platform()
    .push.getToken()
    .catch(() => undefined);
  if (!token) return;
  const response = await DioHelper.postData('auth/update/fcm', { data: { fcm_id: token } });
  const body = response?.data;
  const result = isJsonObject(body) ? body.result : undefined;
  if (!isJsonObject(result)) return;
  void CachedHelper.setEmail(result.email);
  void CachedHelper.setUserName(result.name);
  void CachedHelper.setPhone(result.phone);
  void CachedHelper.setPatherPhone(result.fathar_mobile);
  void CachedHelper.setFCMToken(token);
}
