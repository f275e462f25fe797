/*
 * Checks how logout and account deletion end the session or leave it alone, calling the cubit
 * directly against a mock API server. Each account test signs in with a fake push registration and
 * a listener for the session's end, runs the action, then compares the stored token, those two
 * spies and the toasts. The last test covers the root holder, which must not ask for a profile
 * without a token. The toast mocks are shared by the whole module and cleared before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransportFailureNotice } from '../../../helpers/dio-helper';
import { CachedHelper } from '../../../helpers/session-store';
import { onSessionEnd } from '../../../helpers/session-end';
import { API, setupApiServer } from '../../../testing/api-server';
import { startSession } from '../../../testing/session';
import { makePlatform } from '../../../testing/make-platform';
import { ACCOUNT_NOT_DELETED, createRootQrCodeCubit, QrCodeCubit } from './qr-code-cubit';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in a
 * hoisted block as well.
 */
const toasts = vi.hoisted(() => ({
  customToast: vi.fn(),
  errorToast: vi.fn(),
  transportFailureToast: vi.fn(),
}));
vi.mock('../../../widgets/toast', () => toasts);

// Gives the API client the mock as its notice for requests that got no answer, so that case can be
// told apart from a refusal's error toast.
setTransportFailureNotice(toasts.transportFailureToast);
const server = setupApiServer();
const DELETE = `${API}Technical-Profile/delete_technical_profile`;

beforeEach(() => {
  // Clears recorded calls only; without it the "not called" check further down could fail on a
  // toast from an earlier test.
  for (const toast of Object.values(toasts)) toast.mockClear();
});

/**
 * Signs in and returns the spies. Call stop once the action is over, so this listener does not
 * hear the end of a later test's session.
 */
async function signedIn() {
  // It must return a promise, because ending the session chains a catch onto it.
  const deleteToken = vi.fn(async () => undefined);
  const push = { ...makePlatform().push, deleteToken };
  await startSession({ access_token: 't', email: 'a@b.test' }, { push });
  const ended = vi.fn();
  const stop = onSessionEnd(ended);
  return { deleteToken, ended, stop };
}

describe('account actions', () => {
  it('logout clears the session, drops the root holders and the push registration', async () => {
    const { deleteToken, ended, stop } = await signedIn();
    await new QrCodeCubit().logout();
    stop();
    expect(CachedHelper.getUserToken()).toBe('');
    expect(ended).toHaveBeenCalledOnce();
    expect(deleteToken).toHaveBeenCalledOnce();
  });

  it('an accepted deletion ends the session, once however often "نعم" is tapped', async () => {
    let calls = 0;
    server.use(
      http.post(DELETE, () => {
        calls++;
        return HttpResponse.json({ status: true, message: 'تم حذف الحساب بنجاح' });
      }),
    );
    const { deleteToken, ended, stop } = await signedIn();
    const cubit = new QrCodeCubit();
    // Both calls start before any answer arrives. The first sets the deleting flag before it
    // waits, so the second returns at once and the server counts 1 request, not 2.
    await Promise.all([cubit.deleteAccount(), cubit.deleteAccount()]);
    stop();
    expect(calls).toBe(1);
    expect(CachedHelper.getUserToken()).toBe('');
    expect([ended.mock.calls.length, deleteToken.mock.calls.length]).toEqual([1, 1]);
    expect(toasts.customToast).toHaveBeenCalledWith('تم حذف الحساب بنجاح');
  });

  // The last column is the expected error toast; undefined means the API client's notice is
  // expected instead. The 200 row shows that a false status in the body outweighs an accepted
  // status code.
  it.each([
    [
      'a refusal with its reason',
      () => HttpResponse.json({ status: false, message: 'لا' }, { status: 422 }),
      'لا',
    ],
    ['a refusal without one', () => HttpResponse.json({}, { status: 500 }), ACCOUNT_NOT_DELETED],
    ['a 200 that says false', () => HttpResponse.json({ status: false }), ACCOUNT_NOT_DELETED],
    ['no answer', () => HttpResponse.error(), undefined],
  ])('%s keeps the student signed in', async (_, answer, shown) => {
    server.use(http.post(DELETE, answer));
    const { deleteToken, ended, stop } = await signedIn();
    const cubit = new QrCodeCubit();
    await cubit.deleteAccount();
    stop();
    expect(CachedHelper.getUserToken()).toBe('t');
    // Neither the session's end nor the dropping of the push registration may happen: both counts
    // stay at 0.
    expect([ended.mock.calls.length, deleteToken.mock.calls.length]).toEqual([0, 0]);
    if (shown) expect(toasts.errorToast).toHaveBeenCalledWith(shown);
    else expect(toasts.transportFailureToast).toHaveBeenCalled();
    // The flag has to fall again after a refusal, or a later attempt would be ignored.
    expect(cubit.deleting).toBe(false);
  });

  it('a 401 leaves the session to the API client and adds no refusal of its own', async () => {
    server.use(
      http.post(DELETE, () => HttpResponse.json({ message: 'يرجى تسجيل الدخول أولاً' }, { status: 401 })),
    );
    const { stop } = await signedIn();
    // Not awaited, because on a 401 the code after the request is never reached. The test watches
    // for the token to be cleared instead.
    void new QrCodeCubit().deleteAccount();
    await vi.waitFor(() => expect(CachedHelper.getUserToken()).toBe(''));
    stop();
    expect(toasts.errorToast).not.toHaveBeenCalled();
  });

  it('the root holder asks for the profile only when signed in', async () => {
    const asked: string[] = [];
    server.use(
      http.post(`${API}auth/me`, () => (asked.push('me'), HttpResponse.json({}, { status: 401 }))),
      http.get(`${API}ios_review`, () => (asked.push('review'), HttpResponse.json({ hide_payment: false }))),
    );
    // Starts without a token, so the "auth/me" handler above is there only to record a request
    // that must not come.
    await startSession();
    createRootQrCodeCubit();
    await vi.waitFor(() => expect(asked).toEqual(['review']));
  });
});
