/*
 * Covers the development helpers as their callers use them: the Google picker and its tokens, the
 * demo account list, sessions without a password, the review flag and the two measurement routes.
 * Where a helper hands out a token or flips a flag, the test carries the result on to the ordinary
 * API, so it proves the effect there and not just the helper's own answer. Each test builds a new
 * app, so accounts and flags do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { DEV_GOOGLE_ACCOUNTS } from '../dev/google-accounts';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, devSecret } from '../testing/test-app';

describe('development Google picker', () => {
  it('serves an Arabic right-to-left page listing the demo accounts, a new-account form and a cancel', async () => {
    const app = await buildTestApp();
    const res = await app.inject({ method: 'GET', url: '/dev/google/picker' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<html lang="ar" dir="rtl">');
    for (const account of DEV_GOOGLE_ACCOUNTS) expect(res.body).toContain(`data-email="${account.email}"`);
    // `inject` runs no browser, so the page's script is checked as text: where it asks for a
    // token, how it wraps its message and that it can report a cancel.
    expect(res.body).toContain('"/dev/google/token"');
    expect(res.body).toContain('source: SOURCE, ...message');
    expect(res.body).toContain('cancelled: true');
  });

  it('issues tokens the Google sign-in and the cloud identity sign-in accept', async () => {
    const app = await buildTestApp();
    const picked = await app.inject({
      method: 'POST',
      url: '/dev/google/token',
      payload: { email: 'Karim.Google@tavenro.test', name: 'كريم مصطفى' },
    });
    // The one `idToken` is used for both sign-ins below, so they have to accept the same token
    // format.
    const { idToken, accessToken } = picked.json();
    expect(accessToken).toEqual(expect.any(String));

    const cloud = await app.inject({
      method: 'POST',
      url: '/dev/google/firebase-signin',
      payload: { idToken },
    });
    // The address was picked as `Karim.Google@…` and comes back in lower case, so accounts do not
    // differ by letter case.
    expect(cloud.json()).toEqual({
      uid: expect.stringMatching(/^[0-9a-f]{28}$/),
      email: 'karim.google@tavenro.test',
    });

    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/socialite',
      payload: { provider_access_token: idToken, provider: 'google', device_token: 'serial' },
    });
    // No student had this address, so the sign-in creates one: the name comes from the token and
    // the profile is still incomplete.
    expect(signIn.json().result.user).toMatchObject({ name: 'كريم مصطفى', is_completed_profile: false });
  });

  it.each([
    ['a password account the picker does not offer', DEMO_EMAILS.review, 403],
    ['the password account the picker offers', DEMO_EMAILS.complete, 200],
    ['a new address', 'new.google@tavenro.test', 200],
  ])('issues a picker token for %s only if it came from the picker', async (_case, email, status) => {
    const app = await buildTestApp();
    // An existing account with a password is refused unless the picker lists it; an address
    // without an account is free to use. Otherwise the picker would open password accounts without
    // their password.
    const picked = await app.inject({
      method: 'POST',
      url: '/dev/google/token',
      payload: { email, name: 'س' },
    });
    expect(picked.statusCode).toBe(status);
    if (status !== 200) expect(picked.json()).toMatchObject({ status: false, message: expect.any(String) });
  });

  it('issues a picker token again for an account that Google sign-in made', async () => {
    const app = await buildTestApp();
    // Called twice, before and after the account exists, with the same address.
    const token = async () =>
      app.inject({
        method: 'POST',
        url: '/dev/google/token',
        payload: { email: 'made.google@tavenro.test', name: 'س' },
      });
    const first = (await token()).json().idToken;
    await app.inject({
      method: 'POST',
      url: '/api/auth/socialite',
      payload: { provider_access_token: first, provider: 'google' },
    });
    // Makes sure the account now exists; without this the second request could pass merely as a
    // new address.
    expect(app.students.findByEmail('made.google@tavenro.test')).toBeDefined();
    expect((await token()).statusCode).toBe(200);
  });

  // The forged token is a string, so it passes the body check and fails verification with 401; a
  // missing one stops at the body check with 422.
  it.each([
    ['a forged token', { idToken: 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.AAAA' }, 401],
    ['no token', {}, 422],
  ])('refuses the cloud sign-in with %s', async (_case, payload, status) => {
    const app = await buildTestApp();
    const res = await app.inject({ method: 'POST', url: '/dev/google/firebase-signin', payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: false });
  });

  it('refuses a new account with a malformed e-mail', async () => {
    const app = await buildTestApp();
    const res = await app.inject({
      method: 'POST',
      url: '/dev/google/token',
      payload: { email: 'x', name: 'س' },
    });
    expect(res.statusCode).toBe(422);
    // The message is shown to the user, so its exact text is part of what is checked, not just the
    // status.
    expect(res.json().message).toBe('يرجى إدخال بريد إلكتروني صالح');
  });
});

describe('development session, accounts and review flag', () => {
  it('lists the demo accounts for the start script', async () => {
    const app = await buildTestApp();
    const accounts = (await app.inject({ method: 'GET', url: '/dev/accounts' })).json();
    // `arrayContaining` asks for this one entry and tolerates others, so adding demo accounts does
    // not break the test.
    expect(accounts).toEqual(
      expect.arrayContaining([{ email: DEMO_EMAILS.review, note: expect.any(String) }]),
    );
  });

  it('starts a session for an existing student and refuses an unknown one', async () => {
    const app = await buildTestApp();
    const res = await app.inject({
      method: 'POST',
      url: '/dev/session',
      payload: { email: DEMO_EMAILS.incomplete },
      headers: devSecret(app),
    });
    const body = res.json();
    expect(body.user).toMatchObject({ email: DEMO_EMAILS.incomplete, is_completed_profile: false });
    // Using the token on an ordinary route proves that the session is real and belongs to the
    // requested student.
    const me = await app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(body.access_token) });
    expect(me.json().result.email).toBe(DEMO_EMAILS.incomplete);

    // An unknown address gets 404 even with the secret; the route does not create a student on the
    // way.
    const unknown = await app.inject({
      method: 'POST',
      url: '/dev/session',
      payload: { email: 'no@tavenro.test' },
      headers: devSecret(app),
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('flips the flag "ios_review" reports', async () => {
    const app = await buildTestApp();
    const review = async () => (await app.inject({ method: 'GET', url: '/api/ios_review' })).json();
    expect(await review()).toEqual({ hide_payment: false });
    // `payload` is typed loosely on purpose, so the malformed body below can be sent through the
    // same helper.
    const flip = (payload: object) =>
      app.inject({ method: 'POST', url: '/dev/review', payload, headers: devSecret(app) });
    await flip({ hide_payment: true });
    expect(await review()).toEqual({ hide_payment: true });
    // The string is refused and not read as true, so a mistyped test body cannot flip the flag
    // unnoticed.
    const bad = await flip({ hide_payment: 'yes' });
    expect(bad.statusCode).toBe(422);
  });

  it("reports the event loop's delay since the previous call, behind the secret", async () => {
    const app = await buildTestApp();
    // Called without an argument it sends the secret; `read({})` replaces that default with no
    // headers and so tests the refusal.
    const read = (headers = devSecret(app)) =>
      app.inject({ method: 'GET', url: '/dev/event-loop-delay', headers });
    expect((await read({})).statusCode).toBe(403);
    // The first permitted read has nothing to report, and the period measured by the next read
    // starts here, so it must come before the busy loop.
    expect((await read()).json()).toEqual({ p50: 0, p99: 0, max: 0, samples: 0 });
    // A route that holds the one thread for 60 ms, as a slow query would.
    await new Promise((done) => setTimeout(done, 20));
    // The loop spins without awaiting, so no timer can fire for 60 ms. The short pauses before and
    // after it give the event loop turns in which to sample normally and to record the late one.
    const busy = Date.now();
    while (Date.now() - busy < 60);
    await new Promise((done) => setTimeout(done, 20));
    const delay = (await read()).json();
    expect(delay.samples).toBeGreaterThan(0);
    // Asks for 40 of the 60 ms, which leaves room for timer resolution.
    expect(delay.max).toBeGreaterThanOrEqual(40);
  });

  it("reports the process's memory, behind the secret", async () => {
    const app = await buildTestApp();
    const read = (headers = devSecret(app)) => app.inject({ method: 'GET', url: '/dev/memory', headers });
    expect((await read({})).statusCode).toBe(403);
    const memory = (await read()).json();
    // The heap in use is one part of the process's resident memory, so the total has to be larger.
    expect(memory.rss_mb).toBeGreaterThan(memory.heap_used_mb);
    expect(memory.heap_used_mb).toBeGreaterThan(0);
  });
});
