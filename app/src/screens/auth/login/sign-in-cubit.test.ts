/*
 * Runs `SignInCubit.postSignIn` against a mocked HTTP server and checks what is sent, which states
 * follow, what is stored and what the student is told. The API client, the session store and the
 * answer parser are the real ones; toasts, navigation and the two target screens are mocked. A
 * test sets the server's reply first, then starts a session, then fills a new cubit and submits
 * it. The recorded states tell apart a refusal, an unreadable answer and a request that got no
 * answer.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setTransportFailureNotice } from '../../../helpers/dio-helper';
import { CachedHelper } from '../../../helpers/session-store';
import { RouteManager } from '../../../helpers/navigation';
import { API, setupApiServer } from '../../../testing/api-server';
import { startSession } from '../../../testing/session';
import { errorToast, transportFailureToast } from '../../../widgets/toast';
import { HomeScreen } from '../../home/home-screen';
import { ACCESS_TOKEN, refusal, sessionAnswer } from '../../../testing/session-answers';
import { SIGN_IN_FAILED } from '../refusal';
import { SignInCubit } from './sign-in-cubit';
import { SignInError, SignInLoaded, SignInLoading } from './sign-in-states';

vi.mock('../../../widgets/toast', () => ({ transportFailureToast: vi.fn(), errorToast: vi.fn() }));
// Records the element passed as the next page, so a test can read its `type` without rendering
// anything.
vi.mock('../../../helpers/navigation', () => ({
  RouteManager: { navigateAndPopAll: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../home/home-screen', () => ({ HomeScreen: () => null }));
vi.mock('../../home/profile/update-profile', () => ({ UpdateProfile: () => null }));

// Hands the mocked toast to the API client, which lets a test count the failure notices that come
// from there.
setTransportFailureNotice(transportFailureToast);
const server = setupApiServer();

/** Answers "auth/login" with `reply` and keeps the bodies sent. */
function answerLogin(reply: () => Response | Promise<Response>): unknown[] {
  // The same array is returned at once and filled as requests arrive, so callers read it after
  // submitting.
  const sent: unknown[] = [];
  server.use(
    http.post(`${API}auth/login`, async ({ request }) => {
      // The body is stored before `reply` runs, so a request counts as sent even while its answer
      // is held back.
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

function filledCubit(): { cubit: SignInCubit; states: string[] } {
  const cubit = new SignInCubit();
  cubit.emailController.set('salma@tavenro.test');
  cubit.passwordController.set('demo1234');
  const states: string[] = [];
  // Subscribed after the fields are set, so the list holds what the submission emits. Class names
  // are kept because the states carry nothing else to compare.
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, states };
}

describe('SignInCubit.postSignIn', () => {
  it('sends the fields as typed with the build fingerprint, then stores the session and goes home', async () => {
    const sent = answerLogin(() => HttpResponse.json(sessionAnswer()));
    await startSession();
    const { cubit, states } = filledCubit();
    // Reads the flag at each emit. It must already have changed by then, or the form would redraw
    // with the old button: true with `SignInLoading`, false with `SignInLoaded`.
    const flags: boolean[] = [];
    cubit.subscribe(() => flags.push(cubit.loading));
    await cubit.postSignIn();
    expect(sent).toEqual([
      { account: 'salma@tavenro.test', password: 'demo1234', device_token: 'test/device/1' },
    ]);
    expect(cubit.deviceToken).toBe('test/device/1');
    expect(states).toEqual([SignInLoading.name, SignInLoaded.name]);
    expect(flags).toEqual([true, false]);
    expect(CachedHelper.getUserToken()).toBe(ACCESS_TOKEN);
    // The mock keeps its calls between tests unless cleared, so the last call is the one to look
    // at.
    expect(vi.mocked(RouteManager.navigateAndPopAll).mock.calls.at(-1)?.[0].type).toBe(HomeScreen);
  });

  // `SignInLoaded` means that an answer arrived, not that the student is signed in. A refusal ends
  // there; an answer that cannot be read adds `SignInError`; a transport failure gives no answer
  // and goes straight to `SignInError`.
  it.each([
    ['a refusal (422)', () => HttpResponse.json(refusal, { status: 422 }), [SignInLoading, SignInLoaded]],
    [
      'a server error page',
      () => new HttpResponse('oops', { status: 500 }),
      [SignInLoading, SignInLoaded, SignInError],
    ],
    [
      'an accepted answer without a result',
      () => HttpResponse.json({ status: true }),
      [SignInLoading, SignInLoaded, SignInError],
    ],
    [
      'an account id of the wrong type',
      () => HttpResponse.json(sessionAnswer({ id: '41' })),
      [SignInLoading, SignInLoaded, SignInError],
    ],
    ['a transport failure', () => HttpResponse.error(), [SignInLoading, SignInError]],
  ])('shows the form again after %s, without a session', async (_label, reply, expected) => {
    answerLogin(reply);
    await startSession();
    // The successful sign-in above has already called this mock, and its call would make the last
    // check fail.
    vi.mocked(RouteManager.navigateAndPopAll).mockClear();
    const { cubit, states } = filledCubit();
    await cubit.postSignIn();
    expect(states).toEqual(expected.map((state) => state.name));
    expect(cubit.loading).toBe(false);
    expect(CachedHelper.getUserToken()).toBe('');
    expect(RouteManager.navigateAndPopAll).not.toHaveBeenCalled();
  });

  it('reports a transport failure through the API client only', async () => {
    answerLogin(() => HttpResponse.error());
    await startSession();
    vi.mocked(transportFailureToast).mockClear();
    await filledCubit().cubit.postSignIn();
    expect(transportFailureToast).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while a field is invalid', async () => {
    const sent = answerLogin(() => HttpResponse.json(sessionAnswer()));
    await startSession();
    const { cubit, states } = filledCubit();
    // One registered field that reports itself invalid is enough to make the whole form invalid.
    cubit.formKey.register({ validate: () => false });
    await cubit.postSignIn();
    expect(sent).toEqual([]);
    expect(states).toEqual([]);
  });

  it('sends one request for two attempts made while it runs', async () => {
    let release: () => void = () => undefined;
    const sent = answerLogin(
      () =>
        new Promise<Response>(
          (resolve) => (release = () => resolve(HttpResponse.json(refusal, { status: 422 }))),
        ),
    );
    await startSession();
    const { cubit } = filledCubit();
    const first = cubit.postSignIn();
    // Waits until the first request has reached the server. By then `loading` is set, so the
    // second attempt returns at its guard instead of racing the first.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await cubit.postSignIn();
    release();
    await first;
    expect(sent).toHaveLength(1);
  });

  it('still signs in when the device information cannot be read', async () => {
    const sent = answerLogin(() => HttpResponse.json(sessionAnswer()));
    // Reading the device fails here; the sign-in goes on with an empty `device_token` rather than
    // stopping.
    await startSession({}, { device: { info: () => Promise.reject(new Error('no device')) } });
    await filledCubit().cubit.postSignIn();
    expect(sent).toEqual([expect.objectContaining({ device_token: '' })]);
    expect(CachedHelper.getUserToken()).toBe(ACCESS_TOKEN);
  });
});

describe('SignInCubit refusals', () => {
  // Sign-in passes no form to `showRefusal`, so an error naming a field still ends in one toast
  // with the general message. An empty message falls back to `SIGN_IN_FAILED`, and so does the 502
  // page, which has no message to give. An accepted answer without a result is no refusal and
  // shows no toast, and a transport failure returns before `showRefusal` is reached.
  it.each([
    ['a wrong password (422)', () => HttpResponse.json(refusal, { status: 422 }), [refusal.message]],
    [
      'a refusal answered 200',
      () => HttpResponse.json({ status: false, message: 'الحساب محذوف' }),
      ['الحساب محذوف'],
    ],
    [
      'a refusal naming a field',
      () =>
        HttpResponse.json(
          {
            status: false,
            message: 'البريد الإلكتروني طويل جداً',
            errors: [{ field: 'account', message: 'البريد الإلكتروني طويل جداً' }],
          },
          { status: 422 },
        ),
      ['البريد الإلكتروني طويل جداً'],
    ],
    [
      'a refusal without a text',
      () => HttpResponse.json({ status: false, message: '', errors: [] }, { status: 422 }),
      [SIGN_IN_FAILED],
    ],
    ['a server error page', () => new HttpResponse('oops', { status: 502 }), [SIGN_IN_FAILED]],
    ['an accepted answer', () => HttpResponse.json(sessionAnswer()), []],
    ['an accepted answer without a result', () => HttpResponse.json({ status: true }), []],
    ['a transport failure', () => HttpResponse.error(), []],
  ])('tells why in the red toast after %s, keeping the fields', async (_label, reply, toasts) => {
    answerLogin(reply);
    await startSession();
    vi.mocked(errorToast).mockClear();
    const { cubit } = filledCubit();
    await cubit.postSignIn();
    // Compares the full argument lists, so an extra toast or an extra argument fails the test too.
    expect(vi.mocked(errorToast).mock.calls).toEqual(toasts.map((text) => [text]));
    expect([cubit.emailController.text, cubit.passwordController.text]).toEqual([
      'salma@tavenro.test',
      'demo1234',
    ]);
  });
});
