/*
 * Follows a development push from the issued token to the event a browser reads. A token is
 * issued, optionally registered as a student's device through the API, and a stream is opened for
 * it before anything is sent. The streams need a real socket, so those tests call `listening`
 * first, while the other requests are injected into the same app and reach the same subscriptions.
 * Events arrive in the background, so the tests poll for them instead of reading them straight
 * after a send.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, devSecret, tokenFor } from '../testing/test-app';
import type { App } from '../app';

/** Opens the push stream over a real socket and collects its `message` events. */
async function openStream(base: string, token: string) {
  const abort = new AbortController();
  // Runs after a failed test too, so no connection stays open behind it.
  onTestFinished(() => abort.abort());
  const response = await fetch(`${base}/dev/push/stream?token=${encodeURIComponent(token)}`, {
    signal: abort.signal,
  });
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = response.body?.getReader();
  if (!reader) throw new Error('no stream body');
  const decoder = new TextDecoder();
  let buffer = '';
  const events: unknown[] = [];
  // Not awaited: the loop fills `events` in the background while the test goes on, and the caller
  // holds that same array.
  const pump = (async () => {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      // `stream: true` holds back the bytes of a character cut in two by a chunk border; Arabic
      // letters take two bytes each in UTF-8.
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      // A chunk may carry several events or part of one, so complete blocks are cut off and the
      // rest waits in `buffer`. From `retry: 3000\n\nevent: message\ndata: {}\n\n` come two
      // blocks: the first does not match the pattern below, the second adds `{}`.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = /^event: message\ndata: (.*)$/m.exec(block);
        if (data?.[1]) events.push(JSON.parse(data[1]));
      }
    }
  })().catch(() => undefined);
  // An abort makes the pending read reject, and the catch above turns that into a normal end, so
  // `done` resolves whether the test or the server closes the stream.
  return { events, close: () => abort.abort(), done: pump };
}

async function listening(app: App): Promise<string> {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // the returned address carries the port chosen.
  return app.listen({ port: 0, host: '127.0.0.1' });
}

async function browserToken(app: App): Promise<string> {
  return (await app.inject({ method: 'POST', url: '/dev/push/register' })).json().token;
}

/** Registers the token as the complete demo student's device, as the app does once signed in. */
async function registerDevice(app: App, token: string) {
  await app.inject({
    method: 'POST',
    url: '/api/auth/update/fcm',
    headers: bearer(tokenFor(app)),
    payload: { fcm_id: token },
  });
}

async function send(app: App, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/dev/push/send', payload, headers: devSecret(app) });
}

describe('development push', () => {
  it('delivers a push sent to a student to the stream of the device they registered', async () => {
    const app = await buildTestApp();
    const base = await listening(app);
    const { token } = (await app.inject({ method: 'POST', url: '/dev/push/register' })).json();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await registerDevice(app, token);
    // Opened after the registration, because the route decides whether a stream counts as
    // registered at the moment it opens.
    const stream = await openStream(base, token);

    expect(
      (await send(app, { email: DEMO_EMAILS.complete, title: 'واجب جديد', body: 'افتح التطبيق' })).json(),
    ).toEqual({
      delivered: 1,
    });
    // `delivered` counts what the server handed to the stream; the client may read it a moment
    // later, hence the polling.
    await vi.waitFor(() =>
      expect(stream.events).toEqual([{ notification: { title: 'واجب جديد', body: 'افتح التطبيق' } }]),
    );

    const id = app.students.findByEmail(DEMO_EMAILS.complete)?.id;
    // A data-only message is sent as `{}`, so the second event is an empty object without a
    // notification.
    expect((await send(app, { student_id: id, data_only: true })).json()).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(stream.events).toHaveLength(2));
    expect(stream.events[1]).toEqual({});

    // Another student's push does not reach this device.
    expect((await send(app, { email: DEMO_EMAILS.review })).json()).toEqual({ delivered: 0 });

    stream.close();
    // The server drops the subscription when it notices the closed socket, not when the client
    // aborts. Sends made before that may still count 1, so the send is repeated until it reports
    // 0.
    await vi.waitFor(async () => expect((await send(app, { token })).json()).toEqual({ delivered: 0 }));
  });

  it('sends straight to one device token, with a default text', async () => {
    const app = await buildTestApp();
    const base = await listening(app);
    const token = await browserToken(app);
    const stream = await openStream(base, token);
    expect((await send(app, { token })).json()).toEqual({ delivered: 1 });
    await vi.waitFor(() =>
      expect(stream.events).toEqual([
        { notification: { title: expect.any(String), body: expect.any(String) } },
      ]),
    );
  });

  it('drops made-up tokens; a flood of browser streams leaves registered devices theirs', async () => {
    const app = await buildTestApp();
    const base = await listening(app);
    // `fetch` resolves once the headers are in, and the body is left unread. The connection
    // therefore stays open until the test ends and keeps its place under the stream limit.
    const status = async (token: string) => {
      const abort = new AbortController();
      onTestFinished(() => abort.abort());
      const res = await fetch(`${base}/dev/push/stream?token=${encodeURIComponent(token)}`, {
        signal: abort.signal,
      });
      return res.status;
    };
    expect(await status('made-up-device')).toBe(404);
    // Keeps the length and alphabet of a real token, so the refusal comes from the check that the
    // server issued it and not from its shape.
    const forged = `${(await browserToken(app)).slice(0, -4)}AAAA`;
    expect(await status(forged)).toBe(404);

    // One local client takes every stream that browsers' tokens may have...
    const flood: number[] = [];
    // 20 tokens with 5 streams each make 100 open streams, and all of them must be accepted.
    for (let n = 0; n < 20; n += 1) {
      const token = await browserToken(app);
      for (let tab = 0; tab < 5; tab += 1) flood.push(await status(token));
    }
    expect(new Set(flood)).toEqual(new Set([200]));
    // Stream 101 uses a fresh token and is still refused, so the limit counts unregistered streams
    // together and not just per token.
    expect(await status(await browserToken(app))).toBe(429);

    // ... and a student's registered device still gets its stream.
    const device = await browserToken(app);
    // Registering before opening puts this stream in the registered class, which the full limit
    // for browser tokens does not touch.
    await registerDevice(app, device);
    const stream = await openStream(base, device);
    expect((await send(app, { email: DEMO_EMAILS.complete })).json()).toEqual({ delivered: 1 });
    await vi.waitFor(() => expect(stream.events).toHaveLength(1));
  });

  it('closes open streams when the server stops', async () => {
    const app = await buildTestApp();
    const base = await listening(app);
    const stream = await openStream(base, await browserToken(app));
    await app.close();
    // Resolves only if the server ended the connection, since the test has not aborted it;
    // otherwise this wait runs into the test's timeout.
    await stream.done;
    expect(stream.events).toEqual([]);
  });

  // The number of targets is checked with the body, hence 422; an unknown student is noticed at
  // the lookup, hence 404.
  it.each([
    ['no target', {}, 422],
    ['two targets', { email: DEMO_EMAILS.complete, token: 'x' }, 422],
    ['an unknown student', { email: 'nobody@tavenro.test' }, 404],
  ])('refuses %s', async (_case, payload, status) => {
    const app = await buildTestApp();
    const res = await send(app, payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: false, message: expect.any(String) });
  });
});
