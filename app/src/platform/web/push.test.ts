/*
 * Runs the browser push messaging of createWebPush on a faked fetch and a faked EventSource, so no
 * server has to be up. The usual path is to register a listener, wait until the device has a token
 * and a stream has been opened for it, push raw text through that stream and look at what the
 * listener received. The fetch mock, the list of opened streams and localStorage are shared by the
 * tests, so the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../types';
import { createWebPush } from './push';

const DEV = 'http://127.0.0.1:8787/dev/';

/** Stands in for the browser's EventSource so the test decides what the stream sends. */
class FakeEventSource extends EventTarget {
  /**
   * Each new instance adds itself here in order, so index 0 is the first stream of a test and
   * index 1 the one opened after the token was deleted.
   */
  static opened: FakeEventSource[] = [];
  closed = false;
  constructor(readonly url: string) {
    super();
    FakeEventSource.opened.push(this);
  }
  send(data: string): void {
    // dispatchEvent runs its listeners before it returns, so a test can check the received
    // messages right after send without waiting.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  close(): void {
    this.closed = true;
  }
}

const register = vi.fn<typeof fetch>();

beforeEach(() => {
  FakeEventSource.opened = [];
  register.mockReset();
  // This one Response object is handed out for every call, and a body can be read only once. A
  // test that registers twice therefore queues a separate answer for each call.
  register.mockResolvedValue(Response.json({ token: 'device-1' }));
  vi.stubGlobal('fetch', register);
  vi.stubGlobal('EventSource', FakeEventSource);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A token left in storage would make the next test's getToken return it without calling fetch.
  localStorage.clear();
});

async function openStream(onMessage: (message: PushMessage) => void) {
  const stop = createWebPush(DEV).onForegroundMessage(onMessage);
  // onForegroundMessage returns before any stream exists, because the stream is opened only after
  // the token promise resolves.
  await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
  return { stop, stream: FakeEventSource.opened[0] as FakeEventSource };
}

describe('web push token', () => {
  it('registers the browser once and keeps the token across reloads', async () => {
    const first = createWebPush(DEV);
    // The second call comes while the first registration is still running and must share its
    // promise; two registrations would make two devices.
    const [a, b] = await Promise.all([first.getToken(), first.getToken()]);
    // A new instance shares no promise with the first one, so it can only know the token from
    // localStorage.
    const afterReload = await createWebPush(DEV).getToken();

    expect([a, b, afterReload]).toEqual(['device-1', 'device-1', 'device-1']);
    expect(register).toHaveBeenCalledOnce();
    expect(register.mock.calls[0]?.[0]).toBe(`${DEV}push/register`);
  });

  it('has no token and streams nothing without development services', async () => {
    const push = createWebPush('');
    expect(await push.getToken()).toBeUndefined();
    push.onForegroundMessage(() => undefined);
    // The stream would be opened in a promise callback, so the check below means something only
    // after those callbacks have had their turn.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(register).not.toHaveBeenCalled();
    expect(FakeEventSource.opened).toHaveLength(0);
  });

  it('has no token when the back end refuses the registration', async () => {
    // Replaces the answer set in beforeEach. A refusal must resolve to undefined instead of
    // rejecting.
    register.mockResolvedValue(new Response('{}', { status: 404 }));
    expect(await createWebPush(DEV).getToken()).toBeUndefined();
  });
});

describe('web push stream', () => {
  it('listens on the stream of this device', async () => {
    const { stream } = await openStream(() => undefined);
    expect(stream.url).toBe(`${DEV}push/stream?token=device-1`);
  });

  // Each row holds a name, the raw event text and the message expected from it. In the last row
  // the title is null and the body is missing, and both come out as undefined. An empty object is
  // still a message and must reach the listener.
  it.each<[string, string, PushMessage]>([
    [
      'a notification',
      '{"notification":{"title":"درس جديد","body":"تمت إضافة درس"}}',
      { notification: { title: 'درس جديد', body: 'تمت إضافة درس' } },
    ],
    ['a data-only message', '{}', {}],
    [
      'a notification without texts',
      '{"notification":{"title":null}}',
      { notification: { title: undefined, body: undefined } },
    ],
  ])('hands %s to the listener', async (_, data, expected) => {
    const received: PushMessage[] = [];
    const { stream } = await openStream((message) => received.push(message));
    stream.send(data);
    expect(received).toEqual([expected]);
  });

  it('ignores events that are not push messages', async () => {
    const received: PushMessage[] = [];
    const { stream } = await openStream((message) => received.push(message));
    // The first text fails in JSON.parse; the other four are valid JSON but do not fit the schema.
    for (const data of ['not json', '[]', '"text"', '{"notification":{"title":5}}', '{"notification":"hi"}'])
      stream.send(data);
    // A good message after the bad ones shows that the stream and its listener are still working.
    stream.send('{"notification":{"body":"ok"}}');
    expect(received).toEqual([{ notification: { title: undefined, body: 'ok' } }]);
  });

  it('closes the stream when the listener stops', async () => {
    const { stop, stream } = await openStream(() => undefined);
    stop();
    expect(stream.closed).toBe(true);
  });

  it('after the token is deleted, streams on a new device token and no longer on the old one', async () => {
    // The queued answers are used in order: device-1 for the first stream, device-2 for the
    // registration that follows the deletion.
    register
      .mockResolvedValueOnce(Response.json({ token: 'device-1' }))
      .mockResolvedValueOnce(Response.json({ token: 'device-2' }));
    const received: PushMessage[] = [];
    const push = createWebPush(DEV);
    push.onForegroundMessage((message) => received.push(message));
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
    const old = FakeEventSource.opened[0] as FakeEventSource;

    await push.deleteToken();
    // deleteToken resolves before the new registration has finished, so the second stream has to
    // be waited for.
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(2));
    const fresh = FakeEventSource.opened[1] as FakeEventSource;

    expect(old.closed).toBe(true);
    expect(fresh.url).toBe(`${DEV}push/stream?token=device-2`);
    // Read from storage: a third registration would fall back to the default answer and give
    // device-1.
    expect(await push.getToken()).toBe('device-2');
    fresh.send('{"notification":{"title":"جديد"}}');
    expect(received).toEqual([{ notification: { title: 'جديد', body: undefined } }]);
  });
});
