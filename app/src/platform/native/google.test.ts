/*
 * Checks how the picker's outcomes are told apart: an account with tokens, a dismissal that gives
 * undefined, and a failure that rejects. The plugin call is mocked, so each test decides what the
 * picker returns or throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeGoogle } from './google';

const signInWithGoogle = vi.hoisted(() => vi.fn());

vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: { signInWithGoogle } }));

beforeEach(() => {
  signInWithGoogle.mockReset();
});

describe('native Google account picker', () => {
  it('asks for the tokens only, leaving the Firebase sign-in to the next step', async () => {
    signInWithGoogle.mockResolvedValue({
      user: null,
      credential: { providerId: 'google.com', idToken: 'id-1', accessToken: 'acc-1' },
    });
    expect(await createNativeGoogle().pickAccount()).toEqual({ idToken: 'id-1', accessToken: 'acc-1' });
    expect(signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true });
  });

  it('accepts an account without an access token', async () => {
    signInWithGoogle.mockResolvedValue({
      user: null,
      credential: { providerId: 'google.com', idToken: 'id-1' },
    });
    // The missing token becomes empty text, which the later credential step turns into null.
    expect(await createNativeGoogle().pickAccount()).toEqual({ idToken: 'id-1', accessToken: '' });
  });

  // The two messages spell the word with one and two l's; matching on "cancel" in any case covers
  // both.
  it.each(['activity is cancelled by the user.', 'The user canceled the sign-in flow.'])(
    'takes "%s" as no account',
    async (message) => {
      signInWithGoogle.mockRejectedValue(new Error(message));
      expect(await createNativeGoogle().pickAccount()).toBeUndefined();
    },
  );

  // The mocks are set up by functions called inside the test, since beforeEach would wipe anything
  // arranged while the table was built.
  it.each([
    ['a picker failure', () => signInWithGoogle.mockRejectedValue(new Error('No credentials available'))],
    [
      'an answer without an ID token',
      () => signInWithGoogle.mockResolvedValue({ user: null, credential: null }),
    ],
  ])('rejects on %s', async (_, arrange) => {
    arrange();
    await expect(createNativeGoogle().pickAccount()).rejects.toThrow();
  });
});
