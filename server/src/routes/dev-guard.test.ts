/*
 * Checks who may call the development routes and under which conditions. Requests go through
 * `app.inject` to an app built inside each test, so no port is opened and headers, Host and remote
 * address can be set freely. A wrong secret, origin, host or machine answers 403, while an app
 * built without development mode answers 404. The `GUARDED` table feeds both the secret test and
 * the absence test, so a route listed there is covered by both.
 */
import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { buildTestApp, devSecret } from '../testing/test-app';

const APP_ORIGIN = 'http://127.0.0.1:4173';

/** The development services that change data or hand out a session, with a body each accepts. */
const GUARDED: [url: string, payload: object | undefined][] = [
  ['/dev/reset', undefined],
  ['/dev/session', { email: DEMO_EMAILS.complete }],
  ['/dev/push/send', { email: DEMO_EMAILS.complete }],
  ['/dev/review', { hide_payment: true }],
  ['/dev/account-deletion', { refuse: true }],
];

/**
 * `count(*)` gives one row even for an empty table, so the optional chaining serves the type and
 * the result is a number.
 */
const studentCount = (app: App) =>
  app.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM students').get()?.n;

describe('development services', () => {
  it.each(GUARDED)('refuse %s without the secret, or with another one', async (url, payload) => {
    const app = await buildTestApp();
    // One student beyond the seeded ones: a reset that ran despite its 403 would remove this row
    // and change the count.
    app.students.create({
      name: 'طالب',
      email: 'kept@tavenro.test',
      passwordHash: null,
      phone: null,
      fatharMobile: null,
      gender: null,
    });
    const before = studentCount(app);
    // Both refusals come before the allowed call, because a permitted reset would itself change
    // the number of students.
    for (const headers of [{}, { 'x-dev-secret': 'guessed' }]) {
      const res = await app.inject({ method: 'POST', url, payload, headers });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({ status: false, message: expect.any(String) });
      expect(res.body).not.toContain('access_token');
    }
    expect(studentCount(app)).toBe(before);
    // The same body with the right secret must pass, which shows that the 403s came from the
    // secret and not from the payload.
    const allowed = await app.inject({ method: 'POST', url, payload, headers: devSecret(app) });
    expect(allowed.statusCode).toBe(200);
  });

  it.each([
    ['GET', '/dev/health'],
    ['POST', '/dev/push/register'],
    ['POST', '/dev/google/token'],
    ['POST', '/dev/reset'],
  ] as const)('refuse a page of another origin: %s %s', async (method, url) => {
    const app = await buildTestApp({ appOrigins: [APP_ORIGIN] });
    // A browser may send `text/plain` to another origin without a preflight, so the server has to
    // refuse the request itself. The right secret goes along, which leaves the origin as the
    // reason for the 403.
    const res = await app.inject({
      method,
      url,
      headers: { origin: 'https://elsewhere.test', 'content-type': 'text/plain', ...devSecret(app) },
      payload: method === 'POST' ? '{"email":"student@tavenro.test","name":"x"}' : undefined,
    });
    expect(res.statusCode).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it("serve the app's own origin and the server's own pages (the Google picker)", async () => {
    const app = await buildTestApp({ appOrigins: [APP_ORIGIN] });
    const fromApp = await app.inject({
      method: 'POST',
      url: '/dev/push/register',
      headers: { origin: APP_ORIGIN },
    });
    expect(fromApp.statusCode).toBe(200);
    expect(fromApp.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // This origin is not in `appOrigins` (port 8787, not 4173); it passes because it matches the
    // request's own Host.
    const fromPicker = await app.inject({
      method: 'POST',
      url: '/dev/google/token',
      headers: { origin: 'http://127.0.0.1:8787', host: '127.0.0.1:8787' },
      payload: { email: 'a@tavenro.test', name: 'أ' },
    });
    expect(fromPicker.statusCode).toBe(200);
  });

  it('let only the app frame the Google picker, and hand the account to the app alone', async () => {
    const app = await buildTestApp({ appOrigins: [APP_ORIGIN, 'capacitor://localhost'] });
    const res = await app.inject({ method: 'GET', url: '/dev/google/picker' });
    expect(res.headers['content-security-policy']).toContain(
      `frame-ancestors 'self' ${APP_ORIGIN} capacitor://localhost`,
    );
    // A `'*'` target would let whichever page holds the picker read the chosen account.
    expect(res.body).not.toContain("'*'");
    expect(res.body).toContain(JSON.stringify([APP_ORIGIN, 'capacitor://localhost']));
  });

  it.each([
    ['rebind.attacker.test:8787', 403],
    ['127.0.0.1.nip.test', 403],
    ['localhost:8787', 200],
    ['127.0.0.1:8787', 200],
    ['[::1]:8787', 200],
  ])('answer only a request addressed to a loopback name: Host %s', async (host, status) => {
    const app = await buildTestApp();
    // Origin and Host agree in these cases, so a same-origin comparison alone would let them
    // through; the host name has to decide. `127.0.0.1.nip.test` starts like a loopback address
    // but is another name, so matching by prefix would fail here.
    const res = await app.inject({
      method: 'POST',
      url: '/dev/push/register',
      // A page on a name that resolves to 127.0.0.1 calls as its own origin.
      headers: { host, origin: `http://${host}` },
    });
    expect(res.statusCode).toBe(status);
  });

  it('refuse a caller on another machine', async () => {
    const app = await buildTestApp();
    // `remoteAddress` sets the peer address the server sees. Secret and body are good, so the 403
    // rests on the address.
    const res = await app.inject({
      method: 'POST',
      url: '/dev/session',
      remoteAddress: '192.168.1.20',
      payload: { email: DEMO_EMAILS.complete },
      headers: devSecret(app),
    });
    expect(res.statusCode).toBe(403);
  });

  it('are absent unless asked for', async () => {
    const app = await buildTestApp({ devMode: false });
    for (const [url, payload] of GUARDED) {
      // Even the right secret gets 404 here, not 403: without development mode the routes do not
      // exist.
      const res = await app.inject({ method: 'POST', url, payload, headers: devSecret(app) });
      expect(res.statusCode).toBe(404);
    }
  });
});
