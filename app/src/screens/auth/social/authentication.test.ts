/*
 * Exercises Google sign-in from reading the device to storing the session, and the toast that
 * belongs to each ending. A test first registers the back end's reply with answerSocialite, then
 * installs fake Google and device services through startSession, and only then signs in. Toasts
 * and navigation are mocks, so the checks compare what was sent, stored, shown and opened. The
 * mocks and the captured log lines are emptied before each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedHelper } from '../../../helpers/session-store';
import { setLogSink } from '../../../core/logger';
import { RouteManager } from '../../../helpers/navigation';
import type { DeviceInfo, GoogleSignIn } from '../../../platform';
import { API, setupApiServer } from '../../../testing/api-server';
import { startSession } from '../../../testing/session';
import { customToast, errorToast } from '../../../widgets/toast';
import { UpdateProfile } from '../../home/profile/update-profile';
import { ACCESS_TOKEN, refusal, sessionAnswer } from '../../../testing/session-answers';
import { SIGN_IN_FAILED } from '../refusal';
import { Authentication } from './authentication';
import { getDeviceSerialOrId } from './device-identity';

// Vitest hoists these mocks above the imports, so authentication.ts and the assertions below share
// the same stub functions.
vi.mock('../../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  customToast: vi.fn(),
  errorToast: vi.fn(),
}));
// Resolves at once, so code awaiting the navigation goes on, while the call's arguments stay
// recorded.
vi.mock('../../../helpers/navigation', () => ({
  RouteManager: { navigateAndPopAll: vi.fn(() => Promise.resolve()) },
}));
vi.mock('../../home/home-screen', () => ({ HomeScreen: () => null }));
// The first sign-in test compares an element's type with this stub, which works because both sides
// import the mocked module.
vi.mock('../../home/profile/update-profile', () => ({ UpdateProfile: () => null }));

const server = setupApiServer();

/**
 * The two tokens differ so that the request check can prove the ID token was sent, not the access
 * token.
 */
const account = { idToken: 'id-token-1', accessToken: 'access-token-1' };
const cloudUser = { uid: 'u1', email: 'salma@tavenro.test' };
/**
 * Serial, build identifier and fingerprint are all different, so an expected value shows which one
 * was picked.
 */
const phone: DeviceInfo = {
  fingerprint: 'maker/model/build',
  serial: 'R58M12',
  buildId: 'TP1A.2207',
  apiLevel: 33,
};

/**
 * Both steps succeed by default; an override, spread last, replaces just the step a test wants to
 * cancel or break.
 */
function google(overrides: Partial<GoogleSignIn> = {}): GoogleSignIn {
  return {
    pickAccount: () => Promise.resolve(account),
    signInWithCredential: () => Promise.resolve(cloudUser),
    ...overrides,
  };
}

/**
 * Returns the array before any request arrives and fills it later, so callers keep the reference
 * and read it after signing in. The reply is a function because a Response body can be read only
 * once.
 */
function answerSocialite(reply: () => Response): unknown[] {
  const sent: unknown[] = [];
  server.use(
    http.post(`${API}auth/socialite`, async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

let logged: string[] = [];
/**
 * Replaced before each test by the function that puts the former log sink back.
 */
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  // mockClear forgets the recorded calls but keeps the implementation, so navigateAndPopAll still
  // resolves.
  vi.mocked(customToast).mockClear();
  vi.mocked(errorToast).mockClear();
  vi.mocked(RouteManager.navigateAndPopAll).mockClear();
});
afterEach(() => restoreLog());

describe('getDeviceSerialOrId', () => {
  it.each([
    ['a serial', 'R58M12', 'R58M12'],
    ['"unknown"', 'unknown', 'TP1A.2207'],
    ['an empty serial', '', 'TP1A.2207'],
  ])('gives the right identifier for %s', async (_label, serial, expected) => {
    await startSession({}, { device: { info: () => Promise.resolve({ ...phone, serial }) } });
    expect(await getDeviceSerialOrId()).toBe(expected);
  });
});

describe('Authentication.signInWithGoogle', () => {
  it('sends the ID token with the serial, stores the session and opens the profile update', async () => {
    const sent = answerSocialite(() => HttpResponse.json(sessionAnswer({ is_completed_profile: false })));
    await startSession({}, { google: google(), device: { info: () => Promise.resolve(phone) } });
    expect(await Authentication.signInWithGoogle()).toEqual(cloudUser);
    // Comparing the whole array also proves that exactly one request was made.
    expect(sent).toEqual([
      { provider_access_token: 'id-token-1', provider: 'google', device_token: 'R58M12' },
    ]);
    expect(CachedHelper.getUserToken()).toBe(ACCESS_TOKEN);
    // The first argument of the latest navigation is a React element, and its type is the
    // component that was opened.
    expect(vi.mocked(RouteManager.navigateAndPopAll).mock.calls.at(-1)?.[0].type).toBe(UpdateProfile);
    expect(customToast).not.toHaveBeenCalled();
    expect(logged.join('\n')).not.toContain(ACCESS_TOKEN);
  });

  it.each([
    ['the student cancels the picker', google({ pickAccount: () => Promise.resolve(undefined) })],
    ['the cloud sign-in yields no user', google({ signInWithCredential: () => Promise.resolve(undefined) })],
  ])('asks the back end nothing when %s', async (_label, stub) => {
    // The reply would be accepted if asked for, so an empty list shows that the flow returned
    // before the request.
    const sent = answerSocialite(() => HttpResponse.json(sessionAnswer()));
    await startSession({}, { google: stub });
    expect(await Authentication.signInWithGoogle()).toBeUndefined();
    expect(sent).toEqual([]);
    expect(customToast).not.toHaveBeenCalled();
  });

  // Each stub rejects at a different point, yet the same catch handles them all. The TypeError row
  // shows that the class name is left out, and 42 is neither an Error nor a string, so it becomes
  // 'Unknown error'.
  it.each([
    [
      'the picker fails',
      google({ pickAccount: () => Promise.reject(new Error('popup blocked')) }),
      'popup blocked',
    ],
    [
      'the cloud refuses',
      google({ signInWithCredential: () => Promise.reject(new TypeError('auth/network-request-failed')) }),
      'auth/network-request-failed',
    ],
    ['something throws a bare value', google({ pickAccount: () => Promise.reject(42) }), 'Unknown error'],
  ])('shows only the error message when %s', async (_label, stub, message) => {
    await startSession({}, { google: stub });
    expect(await Authentication.signInWithGoogle()).toBeUndefined();
    expect(customToast).toHaveBeenCalledExactlyOnceWith(message);
    expect(logged).toContain(`Google Sign-In Error: ${message}`);
  });

  // The device is read first, inside the try and with no fallback of its own, so this failure ends
  // the sign-in before the account picker opens.
  it('shows the error message when the device cannot be read', async () => {
    await startSession(
      {},
      { google: google(), device: { info: () => Promise.reject(new Error('no device')) } },
    );
    expect(await Authentication.signInWithGoogle()).toBeUndefined();
    expect(customToast).toHaveBeenCalledExactlyOnceWith('no device');
  });

  // The third column covers customToast alone. A refusal speaks through errorToast and a transport
  // failure through the API client, so both expect nothing here; an accepted answer that cannot be
  // read expects SIGN_IN_FAILED.
  it.each([
    ['a refusal', () => HttpResponse.json(refusal, { status: 422 }), undefined],
    ['a transport failure', () => HttpResponse.error(), undefined],
    ['an answer without a result', () => HttpResponse.json({ status: true }), SIGN_IN_FAILED],
    ['an account of the wrong shape', () => HttpResponse.json(sessionAnswer({ email: 7 })), SIGN_IN_FAILED],
  ])('keeps the student signed out after %s', async (_label, reply, toast) => {
    answerSocialite(reply);
    await startSession({}, { google: google() });
    // The cloud user still comes back, because that step succeeded; only the back-end session is
    // absent.
    expect(await Authentication.signInWithGoogle()).toEqual(cloudUser);
    expect(CachedHelper.getUserToken()).toBe('');
    expect(RouteManager.navigateAndPopAll).not.toHaveBeenCalled();
    expect(vi.mocked(customToast).mock.calls).toEqual(toast ? [[toast]] : []);
  });
});

describe('Authentication.signInWithGoogle refusals', () => {
  const refused = 'تعذر التحقق من حساب جوجل، يرجى المحاولة مرة أخرى';

  // A refusal with a message shows that message, while one without it, or an HTML error page,
  // falls back to SIGN_IN_FAILED.
  it.each([
    [
      'a refused account',
      () => HttpResponse.json({ status: false, message: refused, errors: [] }, { status: 422 }),
      [refused],
    ],
    [
      'a refusal without a text',
      () => HttpResponse.json({ status: false }, { status: 422 }),
      [SIGN_IN_FAILED],
    ],
    ['a server error page', () => new HttpResponse('<h1>502</h1>', { status: 502 }), [SIGN_IN_FAILED]],
    ['an accepted answer', () => HttpResponse.json(sessionAnswer()), []],
  ])('says why in the red toast only after %s', async (_label, reply, toasts) => {
    answerSocialite(reply);
    await startSession({}, { google: google() });
    await Authentication.signInWithGoogle();
    // Each expected text becomes a one-argument call, so an empty list demands that the red toast
    // was not used at all.
    expect(vi.mocked(errorToast).mock.calls).toEqual(toasts.map((text) => [text]));
    expect(customToast).not.toHaveBeenCalled();
  });
});
