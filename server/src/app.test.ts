/*
 * Checks the server from outside: a test builds its own app with buildTestApp, sends requests and
 * compares status, headers and the shared JSON envelope. Requests go through Fastify's inject,
 * which needs no open port, except in the slow-client test, where timing on a real socket is the
 * point. Where a reply can't show the result, the tests read the app's own database through app.db
 * or its repositories. The tests about restarts build two apps in turn on one database file, and
 * the first must be closed before the second opens it.
 */
import { createHash } from 'node:crypto';
import { connect } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { App } from './app';
import { LESSONS_GROUP } from './seed/lessons';
import { DEMO_EMAILS, DEMO_STUDENTS } from './seed/demo-accounts';
import { bearer, buildTestApp, tokenFor } from './testing/test-app';

/**
 * The last path has no route. It is listed because a caller without a session must get 401 there
 * too, not a 404 that tells which paths exist.
 */
const PROTECTED: [method: 'GET' | 'POST', url: string][] = [
  ['POST', '/api/auth/me'],
  ['POST', '/api/auth/update/fcm'],
  ['POST', '/api/auth/update/profile'],
  ['GET', '/api/no/such/route'],
];

describe('the auth hook', () => {
  // Four routes times three headers make twelve cases: no header, a bearer token the server never
  // issued, and a scheme other than bearer.
  it.each(
    PROTECTED.flatMap(([method, url]) => [
      { method, url, headers: {} },
      { method, url, headers: bearer('unknown-token') },
      { method, url, headers: { authorization: 'Token something' } },
    ]),
  )('answers 401 with the envelope: $method $url $headers', async ({ method, url, headers }) => {
    const app = await buildTestApp();
    const res = await app.inject({ method, url, headers, payload: method === 'POST' ? {} : undefined });
    expect(res.statusCode).toBe(401);
    // One exact reply for all three headers, so a caller can't tell an unknown token from a
    // missing one.
    expect(res.json()).toEqual({ status: false, message: 'يرجى تسجيل الدخول أولاً', errors: [] });
  });

  it('lets the review flag through without a token', async () => {
    const app = await buildTestApp({ hidePayment: true });
    // The reply is the bare flag, not the envelope. Its value comes from the hidePayment option,
    // which buildApp writes to the settings on every start.
    const res = await app.inject({ method: 'GET', url: '/api/ios_review' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ hide_payment: true });
  });

  it('answers an unknown path with the 404 envelope once signed in, also with a trailing slash route', async () => {
    const app = await buildTestApp();
    const headers = bearer(tokenFor(app));
    const missing = await app.inject({ method: 'GET', url: '/api/no/such/route', headers });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toMatchObject({ status: false, message: 'الصفحة المطلوبة غير موجودة' });
    // The trailing slash reaches the same route because buildApp sets ignoreTrailingSlash; without
    // it this would be a 404.
    expect((await app.inject({ method: 'POST', url: '/api/auth/me/', headers })).statusCode).toBe(200);
  });
});

describe('errors', () => {
  // The first two bodies fail while being parsed, the third parses well and has the wrong shape.
  // All must end in the same 422.
  it.each([
    ['malformed JSON', '{"account": ', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['a body that is not an object', '[1, 2]', 'application/json'],
  ])('answers %s with the 422 envelope and no stack', async (_case, payload, type) => {
    const app = await buildTestApp();
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: false, message: 'البيانات المرسلة غير صحيحة' });
    expect(res.body).not.toMatch(/stack|at .*\.ts|Error/);
  });

  // One character more than the 100 Fastify allows a route parameter by default, a limit buildApp
  // leaves as it is.
  const LONG = 'x'.repeat(101);
  // `%E0%A4%A` ends in half an escape, so it can't be decoded. The first and fourth rows share a
  // path: without a token 401 wins over 400 under /api, while /thumbs lies outside that scope and
  // gives 400 to anyone.
  it.each([
    { url: `/api/group/${LONG}/`, signedIn: true, status: 400 },
    { url: `/api/groups/${LONG}/post-exams`, signedIn: true, status: 400 },
    { url: '/api/post-exams/%E0%A4%A', signedIn: true, status: 400 },
    { url: `/api/group/${LONG}/`, signedIn: false, status: 401 },
    { url: `/thumbs/vi/${LONG}/0.jpg`, signedIn: false, status: 400 },
  ])(
    'answers a path it cannot read with the envelope: $url signed in $signedIn',
    async ({ url, signedIn, status }) => {
      const app = await buildTestApp();
      const headers = signedIn ? bearer(tokenFor(app)) : {};
      const res = await app.inject({ method: 'GET', url, headers });
      expect(res.statusCode).toBe(status);
      // The pattern admits Arabic text and spaces only, so neither the path nor an English
      // framework message can slip into the reply.
      expect(res.json()).toEqual({
        status: false,
        message: expect.stringMatching(/^[\u0600-\u06FF ،]+$/),
        errors: [],
      });
    },
  );

  it('hides the details of a server fault', async () => {
    const app = await buildTestApp();
    // Added before the first inject, since Fastify takes no new routes once the app is ready. It
    // sits outside /api, so no token is needed to reach the error.
    app.get('/boom', async () => {
      throw new Error('SQLITE_CORRUPT: table students at /srv/secret/path');
    });
    const res = await app.inject({ method: 'GET', url: '/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({
      status: false,
      message: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
      errors: [],
    });
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight from the app for the Authorization header, and readable refusals', async () => {
    const app = await buildTestApp();
    // A browser sends a preflight without the Authorization header, so CORS has to answer it
    // before the auth hook could refuse it with 401.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/auth/me',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,lang',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(preflight.headers['access-control-allow-headers']).toContain('authorization');
    const refused = await app.inject({
      method: 'POST',
      url: '/api/auth/me',
      headers: { origin: 'capacitor://localhost' },
    });
    // A refusal needs this header as well: without it the browser hides the reply, and the app
    // could not tell a lost session from a network failure.
    expect(refused.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });

  // Each case has one of the two headers a preflight needs and lacks the other. The hook that
  // refuses them is added before the CORS plugin, so it sees them first.
  it.each([
    ['without the method it asks for', { origin: 'http://localhost:5173' }],
    ['without an origin', { 'access-control-request-method': 'POST' }],
  ])('refuses a preflight %s with the envelope', async (_case, headers) => {
    const app = await buildTestApp();
    const res = await app.inject({ method: 'OPTIONS', url: '/api/auth/me', headers });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: false, message: 'البيانات المرسلة غير صحيحة', errors: [] });
  });

  it.each(['/api/auth/me', '/drive/uc?id=lesson-sheet', '/dev/push/register'])(
    'lets no other origin read %s',
    async (url) => {
      // The option replaces the default origins instead of adding to them. The paths cover /api,
      // /dev and a route outside both, as CORS is registered on the root app.
      const app = await buildTestApp({ appOrigins: ['https://app.tavenro.test'] });
      const preflight = await app.inject({
        method: 'OPTIONS',
        url,
        headers: { origin: 'https://elsewhere.test', 'access-control-request-method': 'POST' },
      });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('slow clients', () => {
  it('cuts off a request body that trickles in past the time limit, with 408', async () => {
    // With 200 ms, buildApp has Node look for late requests every max(50, min(1000, 200 / 4)) = 50
    // ms, so the cut comes soon after the limit.
    const app = await buildTestApp({ requestTimeoutMs: 200 });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('not listening');
    const socket = connect(address.port, '127.0.0.1');
    onTestFinished(() => {
      socket.destroy();
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // The header promises 1000 bytes and one is sent here. At a byte every 20 ms the rest would
    // take about 20 seconds, a hundred times the limit.
    socket.write(
      'POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    );
    // One byte at a time, each well within any idle timeout, never the whole body.
    const trickle = setInterval(() => socket.write(' '), 20);
    onTestFinished(() => clearInterval(trickle));
    // The client never ends the connection itself, so only the server's cut lets the test go on.
    await new Promise((resolve) => socket.once('close', resolve));
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    // The body starts four characters after the start of the blank line that ends the headers.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
      status: false,
      message: 'انتهت مهلة إرسال الطلب، يرجى المحاولة مرة أخرى',
      errors: [],
    });
  });
});

describe('storage', () => {
  it('keeps neither passwords nor access tokens in the clear', async () => {
    const app = await buildTestApp();
    const password = 'Unique-Pa55word';
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: {
        name: 'س',
        email: 'clear@tavenro.test',
        password,
        password_confirmation: password,
        phone: '01000000000',
        fathar_mobile: '01100000000',
      },
    });
    const token: string = res.json().result.access_token;
    // 32 bytes in base64url without padding take 43 characters, as 256 / 6 rounds up to 43.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/); // 256 random bits

    // Whole rows as text, so a secret is found in whichever column it lands.
    const dump = JSON.stringify([
      app.db.prepare('SELECT * FROM students').all(),
      app.db.prepare('SELECT * FROM access_tokens').all(),
    ]);
    expect(dump).not.toContain(password);
    expect(dump).not.toContain(token);
    // The digest must be there, which also proves that the dump holds this token's row and the
    // checks above did not pass on empty tables.
    expect(dump).toContain(createHash('sha256').update(token).digest('hex'));
    const row = app.db.prepare<[string], { password_hash: string }>(
      'SELECT password_hash FROM students WHERE email = ?',
    );
    expect(row.get('clear@tavenro.test')?.password_hash).toMatch(/^scrypt\$/);
  });

  it('seeds a fresh file database once and keeps its data across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavenro-db-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    // The test does not create `nested`, so opening the database has to make the missing
    // directory.
    const database = join(dir, 'nested', 'tavenro.sqlite');
    const countStudents = (app: Awaited<ReturnType<typeof buildTestApp>>) =>
      app.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM students').get()?.n;

    const first = await buildTestApp({ database });
    expect(countStudents(first)).toBe(DEMO_STUDENTS.length);
    // Made before the close, so it works in the second app only if the token's row was kept in the
    // file.
    const kept = tokenFor(first, DEMO_EMAILS.review);
    await first.close();

    const second = await buildTestApp({ database });
    // Seeding is called on every start, so an unchanged count shows that the second run added no
    // students.
    expect(countStudents(second)).toBe(DEMO_STUDENTS.length);
    const me = await second.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(kept) });
    expect(me.json().result.email).toBe(DEMO_EMAILS.review);
  });
});

describe('demo data', () => {
  const videoLinks = async (app: App) => {
    // Looked up by name, because the id is given by the database.
    const group = app.db
      .prepare<[string], { id: number }>('SELECT id FROM course_groups WHERE name = ?')
      .get(LESSONS_GROUP);
    const res = await app.inject({
      method: 'GET',
      url: `/api/group/${group?.id}?show_by=posts`,
      headers: bearer(tokenFor(app)),
    });
    const posts: { video_url: string | null }[] = res.json().result.posts.data;
    // Keeps the links to the server's own media and drops posts with no video or one hosted
    // elsewhere.
    return posts.flatMap((post) =>
      post.video_url?.includes('/drive/') || post.video_url?.includes('/streams/') ? [post.video_url] : [],
    );
  };

  it('builds media links on the public address the server has now, not the one it was seeded with', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavenro-db-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const database = join(dir, 'tavenro.sqlite');
    const first = await buildTestApp({ database, publicUrl: 'http://127.0.0.1:8787' });
    expect((await videoLinks(first)).length).toBeGreaterThan(0);
    await first.close();
    // The trailing slash is deliberate: appConfig strips it, and the pattern below would fail on a
    // double slash before `drive` or `streams`.
    const second = await buildTestApp({ database, publicUrl: 'http://127.0.0.1:9001/' });
    const links = await videoLinks(second);
    // Without this the loop would pass on an empty list.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^http:\/\/127\.0\.0\.1:9001\/(drive|streams)\//);
  });

  it('has no account that signs in with the demo password when there is none (production)', async () => {
    const app = await buildTestApp({ demoPassword: null });
    // toBeNull fails on undefined, so this also proves that the account exists and only its
    // password is absent.
    expect(app.students.findByEmail(DEMO_EMAILS.complete)?.password_hash).toBeNull();
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { account: DEMO_EMAILS.complete, password: 'demo1234' },
    });
    expect(res.statusCode).toBe(422);
  });
});

describe('development mode', () => {
  it('serves /dev only in development mode', async () => {
    const dev = await buildTestApp();
    expect((await dev.inject({ method: 'GET', url: '/dev/health' })).json()).toEqual({ ok: true });
    const production = await buildTestApp({ devMode: false });
    const res = await production.inject({ method: 'GET', url: '/dev/health' });
    // The /dev scope is not registered outside development mode, so the root not-found handler
    // answers, with 404 and not 401 because the path is outside /api.
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: false });
  });
});
