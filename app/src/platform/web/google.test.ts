/*
 * Exercises the account picker and the cloud sign-in that follows it, without any server. The
 * picker's replies are imitated by message events dispatched on the window, and the sign-in
 * endpoint by a stubbed fetch. After every way of finishing, the tests also check that the overlay
 * has left the page, since a leftover layer would cover the app and be found by the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebGoogle } from './google';

// A closed port: the picker page never loads, the test speaks for it.
const DEV = 'http://127.0.0.1:9/dev/';
const DEV_ORIGIN = 'http://127.0.0.1:9';

function overlay(): HTMLElement | null {
  return document.querySelector('[role="dialog"][aria-modal="true"]');
}

/**
 * The origin is a parameter so that a test can pose as another page; by default the message passes
 * the origin check.
 */
function fromPicker(data: unknown, origin = DEV_ORIGIN): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin }));
}

afterEach(() => vi.unstubAllGlobals());

describe('web Google account picker', () => {
  it('shows the picker full screen and answers with the chosen account', async () => {
    const picking = createWebGoogle(DEV).pickAccount();
    const layer = overlay();
    expect(layer?.dir).toBe('rtl');
    expect(layer?.querySelector('iframe')?.src).toBe(`${DEV}google/picker`);

    // No wait is needed before this: pickAccount runs its promise executor synchronously, so the
    // overlay and the message listener already exist.
    fromPicker({ source: 'dev-google-picker', idToken: 'id-1', accessToken: 'access-1' });

    expect(await picking).toEqual({ idToken: 'id-1', accessToken: 'access-1' });
    expect(overlay()).toBeNull();
  });

  it('ignores messages from other origins and of other shapes, then takes a cancel as no account', async () => {
    let settled = false;
    const picking = createWebGoogle(DEV).pickAccount();
    void picking.then(() => (settled = true));

    // These three messages fail for one reason each: a foreign origin, an unknown source, and an
    // idToken that is a number with no cancelled flag.
    fromPicker({ source: 'dev-google-picker', idToken: 'forged', accessToken: 'x' }, 'http://evil.test');
    fromPicker({ source: 'other', idToken: 'id', accessToken: 'x' });
    fromPicker({ source: 'dev-google-picker', idToken: 7 });
    // Gives the then callback above a turn to run, so that settled would be true by now had a
    // message been accepted.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(overlay()).not.toBeNull();

    fromPicker({ source: 'dev-google-picker', cancelled: true });
    expect(await picking).toBeUndefined();
    expect(overlay()).toBeNull();
  });

  it('takes the close button as a cancel', async () => {
    const picking = createWebGoogle(DEV).pickAccount();
    overlay()?.querySelector('button')?.click();
    expect(await picking).toBeUndefined();
    expect(overlay()).toBeNull();
  });

  it('refuses to open without development services', async () => {
    await expect(createWebGoogle('').pickAccount()).rejects.toThrow();
    expect(overlay()).toBeNull();
  });
});

describe('web cloud sign-in with the Google account', () => {
  const account = { idToken: 'id-1', accessToken: 'access-1' };

  it('sends the ID token and answers with the cloud user', async () => {
    const signIn = vi
      .fn<typeof fetch>()
      .mockResolvedValue(Response.json({ uid: 'u-1', email: 'a@tavenro.test' }));
    vi.stubGlobal('fetch', signIn);

    expect(await createWebGoogle(DEV).signInWithCredential(account)).toEqual({
      uid: 'u-1',
      email: 'a@tavenro.test',
    });
    const [url, init] = signIn.mock.calls[0] ?? [];
    expect(url).toBe(`${DEV}google/firebase-signin`);
    // The access token stays out of the request body, although the account holds it.
    expect(JSON.parse(String(init?.body))).toEqual({ idToken: 'id-1' });
  });

  // Both cases end as undefined by different routes: the first by its 401 status, the second
  // because the body has no uid.
  it.each([
    ['a refused token', () => new Response('{}', { status: 401 })],
    ['an answer without a user', () => Response.json({ email: 'a@tavenro.test' })],
  ])('yields no user for %s', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>().mockResolvedValue(answer()));
    expect(await createWebGoogle(DEV).signInWithCredential(account)).toBeUndefined();
  });
});
