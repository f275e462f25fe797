/*
 * Feeds hand-built answers to takeSession and checks the outcome it returns, the keys it stores
 * and their order, the screen it opens and the push token request. Toast, navigation, screens and
 * push token are mocks, while CachedHelper and the answer parsing run for real. Each test calls
 * startSession first, because takeSession writes through CachedHelper to the store that the test
 * reads back. Mock records can hold calls from earlier tests, so a test that expects no call
 * clears the mock before acting.
 */
import { describe, expect, it, vi } from 'vitest';
import { CachedHelper } from '../../helpers/session-store';
import { RouteManager } from '../../helpers/navigation';
import { startSession } from '../../testing/session';
import { HomeScreen } from '../home/home-screen';
import { getToken } from '../../helpers/push-token-refresh';
import { UpdateProfile } from '../home/profile/update-profile';
import { GOOGLE_SESSION_ORDER, PASSWORD_SESSION_ORDER, takeSession } from './auth-session';
import { ACCESS_TOKEN, recordingStore, refusal, sessionAnswer, student } from '../../testing/session-answers';

vi.mock('../../widgets/toast', () => ({ transportFailureToast: vi.fn() }));
vi.mock('../../helpers/navigation', () => ({
  RouteManager: { navigateAndPopAll: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../helpers/push-token-refresh', () => ({ getToken: vi.fn(() => Promise.resolve()) }));
// The screens are never rendered here. Only the identity of the component matters, as lastScreen
// is compared with it.
vi.mock('../home/home-screen', () => ({ HomeScreen: () => null }));
vi.mock('../home/profile/update-profile', () => ({ UpdateProfile: () => null }));

/**
 * takeSession reads only data, so the status code passed here must not influence the outcome.
 */
const answer = (data: unknown, statusCode = 200) => ({ statusCode, data });

/**
 * The type of a React element is its component, so a call with <HomeScreen /> gives HomeScreen.
 * Reading the last call makes earlier tests harmless, and without any call the result is
 * undefined.
 */
function lastScreen(): unknown {
  const calls = vi.mocked(RouteManager.navigateAndPopAll).mock.calls;
  return calls.at(-1)?.[0].type;
}

describe('takeSession', () => {
  // The keys are written out instead of taken from the order constants, so a changed constant
  // fails the test. The two rows differ only in their last two keys.
  it.each([
    [
      'password sign-in and sign-up',
      PASSWORD_SESSION_ORDER,
      ['access_token', 'login', 'email', 'user_name', 'id', 'phone', 'fatharMobile', 'isCompeleteProfile'],
    ],
    [
      'Google sign-in',
      GOOGLE_SESSION_ORDER,
      ['access_token', 'login', 'email', 'user_name', 'id', 'phone', 'isCompeleteProfile', 'fatharMobile'],
    ],
  ])('stores the session of %s in its order', async (_label, order, keys) => {
    const { store, written } = recordingStore();
    await startSession({}, { preferences: store });
    expect(takeSession(answer(sessionAnswer()), order)).toBe('signed-in');
    // There is no await since takeSession returned, so this passes only if every setter reaches
    // the store before its first asynchronous pause.
    expect(written).toEqual(keys);
    expect(await store.load()).toEqual({
      access_token: ACCESS_TOKEN,
      login: true,
      email: student.email,
      user_name: student.name,
      id: student.id,
      phone: student.phone,
      fatharMobile: student.fathar_mobile,
      isCompeleteProfile: true,
    });
    // The very next request already carries the token.
    expect(CachedHelper.getUserToken()).toBe(ACCESS_TOKEN);
  });

  // takeSession compares the flag with false strictly, so a missing flag counts as complete and
  // leads to HomeScreen.
  it.each([
    ['an incomplete profile', false, UpdateProfile],
    ['a complete profile', true, HomeScreen],
    ['no profile flag', undefined, HomeScreen],
  ])('makes the next screen the only page for %s', async (_label, completed, screen) => {
    await startSession();
    takeSession(answer(sessionAnswer({ is_completed_profile: completed })), PASSWORD_SESSION_ORDER);
    expect(lastScreen()).toBe(screen);
  });

  it('keeps the stored guardian phone when the account has none, and stores the rest', async () => {
    // The store starts with a guardian phone. The null from the account still goes through the
    // fatharMobile setter, which has to leave 01199999999 in place.
    const platform = await startSession({ fatharMobile: '01199999999' });
    takeSession(answer(sessionAnswer({ fathar_mobile: null })), PASSWORD_SESSION_ORDER);
    const stored = await platform.preferences.load();
    expect(stored).toMatchObject({
      fatharMobile: '01199999999',
      access_token: ACCESS_TOKEN,
      phone: student.phone,
    });
  });

  it('sends the push token for the new session, and only for an accepted one', async () => {
    await startSession();
    vi.mocked(getToken).mockClear();
    // A refusal returns before getToken is reached, so the single call counted at the end belongs
    // to the accepted answer.
    takeSession(answer(refusal, 422), PASSWORD_SESSION_ORDER);
    expect(getToken).not.toHaveBeenCalled();
    takeSession(answer(sessionAnswer()), PASSWORD_SESSION_ORDER);
    expect(getToken).toHaveBeenCalledOnce();
  });

  it('changes nothing on a refusal, whatever the HTTP status', async () => {
    const { store, written } = recordingStore();
    await startSession({}, { preferences: store });
    vi.mocked(RouteManager.navigateAndPopAll).mockClear();
    // The refusal is recognised by the status field in the body, which is not true; the 422 plays
    // no part.
    expect(takeSession(answer(refusal, 422), PASSWORD_SESSION_ORDER)).toBe('refused');
    expect(written).toEqual([]);
    expect(RouteManager.navigateAndPopAll).not.toHaveBeenCalled();
  });

  // Two checks in takeSession give 'unreadable': the parser yields no model, or an accepted model
  // lacks its token or account. The text status has to fail in the parser, because a model holding
  // 'true' as text would count as 'refused'.
  it.each([
    ['an accepted answer without a result', { status: true, message: 'x' }],
    ['an accepted answer without an account', { status: true, result: { access_token: ACCESS_TOKEN } }],
    ['an accepted answer without a token', { status: true, result: { user: student } }],
    ['an account id that is text', sessionAnswer({ id: '41' })],
    ['an id that is not whole', sessionAnswer({ id: 41.5 })],
    ['a profile flag that is text', sessionAnswer({ is_completed_profile: 'false' })],
    ['a status that is text', { ...sessionAnswer(), status: 'true' }],
    ['a list', [sessionAnswer()]],
    ['a page of text', '<html>Server error</html>'],
    ['no body', undefined],
  ])('stores nothing for %s', async (_label, data) => {
    const { store, written } = recordingStore();
    await startSession({}, { preferences: store });
    vi.mocked(RouteManager.navigateAndPopAll).mockClear();
    expect(takeSession(answer(data), PASSWORD_SESSION_ORDER)).toBe('unreadable');
    // Both checks stand before the storing loop, so a session is stored whole or not at all. An
    // answer with a token but no account does not even leave the token behind.
    expect(written).toEqual([]);
    expect(RouteManager.navigateAndPopAll).not.toHaveBeenCalled();
  });
});
