/*
 * Exercises getToken from the session check to the stored result, with the server's answers faked
 * by msw. The device token comes from a spy, so a test can tell whether it was requested at all.
 * Success needs a "result" object in the answer; without one nothing is stored.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { CachedHelper } from './session-store';
import { makePlatform } from '../testing/make-platform';
import { API, setupApiServer } from '../testing/api-server';
import { startSession } from '../testing/session';
import { getToken } from './push-token-refresh';

vi.mock('../widgets/toast', () => ({ transportFailureToast: vi.fn() }));

const server = setupApiServer();

/**
 * Keeps the rest of the fake push platform and replaces only getToken; the spy is returned as well
 * for counting calls.
 */
function pushWithToken(token: string | undefined) {
  const base = makePlatform().push;
  const getTokenSpy = vi.fn(() => Promise.resolve(token));
  return { push: { ...base, getToken: getTokenSpy }, getTokenSpy };
}

describe('push-token refresh', () => {
  // One row for each half of the guard: the first has a stored push token despite a signed-in
  // student, the second has no access token.
  it.each([
    ['a token is already stored', { access_token: 't', fcm_token: 'have' }],
    ['nobody is signed in', {}],
  ])('asks for nothing when %s', async (_label, stored) => {
    const { push, getTokenSpy } = pushWithToken('new');
    await startSession(stored, { push });
    await getToken();
    expect(getTokenSpy).not.toHaveBeenCalled();
  });

  it('sends the token and stores it with the returned profile', async () => {
    let sent: unknown;
    server.use(
      http.post(`${API}auth/update/fcm`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({
          result: { email: 'a@b.eg', name: 'أحمد', phone: '01000000000', fathar_mobile: '01100000000' },
        });
      }),
    );
    const { push } = pushWithToken('device-1');
    await startSession({ access_token: 't' }, { push });
    await getToken();
    expect(sent).toEqual({ fcm_id: 'device-1' });
    expect(CachedHelper.getFCMToken()).toBe('device-1');
    // The setters are not awaited by getToken, but each updates memory at once, so the getters
    // already see the values. The answer's fathar_mobile is read back through getPatherPhone.
    expect([CachedHelper.getUserName(), CachedHelper.getPatherPhone()]).toEqual(['أحمد', '01100000000']);
  });

  it('leaves the token unstored when the answer has no record, so the next start retries', async () => {
    server.use(http.post(`${API}auth/update/fcm`, () => HttpResponse.json({ status: false })));
    const { push } = pushWithToken('device-1');
    await startSession({ access_token: 't' }, { push });
    await getToken();
    // A blank push token is what lets a later getToken call pass its first check and send again.
    expect(CachedHelper.getFCMToken()).toBe('');
  });
});
