/*
 * Runs the API client against a mock server, and for the time-outs against a hand-made transport
 * under fake time. The tests cover what is sent, how error statuses differ from lost connections,
 * and which answers the caller never hears of. Each test starts its own session before the first
 * request, while the toast mock and the navigator reference are shared across the module.
 */
import { http, HttpResponse } from 'msw';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpTransport } from '../platform';
import { API, setupApiServer } from '../testing/api-server';
import { answerDropped, followDroppedAnswers } from '../testing/dropped-answers';
import { startSession } from '../testing/session';
import { transportFailureToast } from '../widgets/toast';
import { CachedHelper } from './session-store';
import { DioHelper, setTransportFailureNotice } from './dio-helper';
import { requestTimeoutMs } from '../core/environment';
import { setLogSink } from '../core/logger';
import { navigatorKey } from './navigation';
import { clearCachedData, setFreshStartScreen } from './session-end';

// No sheets or dialogs in this world to close before a fresh start.
vi.mock('./navigation', async (original) => ({
  ...(await original<object>()),
  // The rest of the module stays real, so `navigatorKey` is the same object for the client's side
  // and for `fakeNavigator`.
  dismissAllOverlays: () => Promise.resolve(),
}));

// Vitest hoists this above the imports, so the `transportFailureToast` imported at the top is
// already the mock.
vi.mock('../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  customToast: vi.fn(),
  errorToast: vi.fn(),
}));

// Hands the mocked toast to the client as its failure notice; the toast assertions below depend on
// this.
setTransportFailureNotice(transportFailureToast);
const server = setupApiServer();

/** Follows a request's promise: `settled` turns true once it resolves or rejects. */
function watch(request: Promise<unknown>): { settled: boolean } {
  // An object rather than a plain boolean, so the caller sees the change made after this function
  // has returned.
  const state = { settled: false };
  // Both outcomes are handled: a rejection also counts as settled, and it does not surface as an
  // unhandled rejection.
  void request.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

/** The client has logged the drop of the answer, and the caller never heard of it. */
async function expectDropped(answer: { settled: boolean }): Promise<void> {
  // The order matters: `settled` is false for a request still on its way too, so it proves
  // something only after the drop has happened.
  await answerDropped();
  expect(answer.settled).toBe(false);
}

followDroppedAnswers();

function fakeNavigator() {
  const setRoot = vi.fn(() => Promise.resolve(true));
  // Just `setRoot` is provided, hence the double cast; a test that needs another navigator method
  // must add it here.
  navigatorKey.current = { setRoot } as unknown as HTMLIonNavElement;
  return setRoot;
}

describe('DioHelper', () => {
  beforeEach(() => {
    // The mock is shared by the whole file, so calls left from an earlier test would break the
    // checks that no toast was shown.
    vi.mocked(transportFailureToast).mockClear();
  });

  it('sends only the common headers without a session, and the bearer token first with one', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${API}ping`, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ status: true });
      }),
    );
    await startSession();
    await DioHelper.getData('ping');
    await startSession({ access_token: 'tok-1' });
    await DioHelper.getData('ping');
    // The first request was sent without a token and the second with 'tok-1', so `seen` holds them
    // in that order.
    expect(seen[0]?.get('authorization')).toBeNull();
    expect([seen[0]?.get('accept'), seen[0]?.get('lang')]).toEqual(['application/json', 'ar']);
    expect(seen[1]?.get('authorization')).toBe('Bearer tok-1');
    // The order is read from the plain object, because a `Headers` object lists its names sorted
    // and could not show that the token comes first.
    expect(Object.keys(DioHelper._generateHeaders())).toEqual([
      'Authorization',
      'Accept',
      'lang',
      'connection',
    ]);
  });

  it('returns error statuses as responses without a toast', async () => {
    server.use(
      http.post(`${API}form`, () => HttpResponse.json({ status: false, message: 'خطأ' }, { status: 422 })),
    );
    await startSession();
    const response = await DioHelper.postData('form', { data: { a: 1 } });
    // A 422 is still an answer: the promise resolves with the status and the parsed body, leaving
    // the message to the caller.
    expect(response).toEqual({ statusCode: 422, data: { status: false, message: 'خطأ' } });
    expect(transportFailureToast).not.toHaveBeenCalled();
  });

  it('sends queries with numbers in decimal and bodies as JSON', async () => {
    let url = '';
    let body: unknown;
    server.use(
      http.post(`${API}items`, async ({ request }) => {
        url = request.url;
        body = await request.json();
        return HttpResponse.json({});
      }),
      http.get(`${API}items`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({});
      }),
    );
    await startSession();
    await DioHelper.getData('items', { queryParameters: { limit: 10, search: 'أحمد ' } });
    expect(new URL(url).searchParams.get('limit')).toBe('10');
    // `searchParams` decodes the value, so equality here shows that the Arabic text and its
    // trailing space survived the encoding.
    expect(new URL(url).searchParams.get('search')).toBe('أحمد ');
    await DioHelper.postData('items', { data: { fcm_id: 'x' } });
    expect(body).toEqual({ fcm_id: 'x' });
  });

  it('turns a connection failure into the red toast and no response', async () => {
    // `HttpResponse.error()` acts as a network failure, with no status or body, unlike the 422
    // above.
    server.use(http.get(`${API}down`, () => HttpResponse.error()));
    await startSession();
    expect(await DioHelper.getData('down')).toBeUndefined();
    expect(transportFailureToast).toHaveBeenCalledWith('Unknown error');
  });

  it('ends the session on 401, and the 401 itself reaches nobody', async () => {
    server.use(
      http.post(`${API}auth/me`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    );
    // The session is filled with a token and a name so that the emptied values below show a real
    // change.
    await startSession({ access_token: 'old', user_name: 'سارة', isCompeleteProfile: true });
    const setRoot = fakeNavigator();
    setFreshStartScreen(() => createElement('div'));
    // Watched instead of awaited: the promise is expected never to settle, and awaiting it would
    // hang the test.
    const answer = watch(DioHelper.postData('auth/me'));
    // The move to the fresh start screen happens in the background, so the test waits for it
    // before it reads the stored values.
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
    expect(CachedHelper.getUserToken()).toBe('');
    expect(CachedHelper.getUserName()).toBe('');
    await expectDropped(answer);
  });

  describe('an answer nobody waits for any more', () => {
    const owner = { isClosed: false };
    // Two different reasons to drop an answer, each run through the same test body. `void` only
    // makes the first function resolve to undefined, whatever the assignment yields.
    const cases: [string, () => Promise<unknown>][] = [
      ['its owner closed', async () => void (owner.isClosed = true)],
      ['the session ended', () => clearCachedData()],
    ];

    it.each(cases)('is dropped when %s: no answer, no toast', async (_, end) => {
      let release: () => void = () => undefined;
      // Both handlers wait on this one promise, which keeps the requests in flight until the test
      // has closed the owner or ended the session.
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(`${API}slow`, async () => {
          await held;
          return HttpResponse.json({ status: true });
        }),
        http.get(`${API}lost`, async () => {
          await held;
          return HttpResponse.error();
        }),
      );
      await startSession({ access_token: 't' });
      fakeNavigator();
      // The owner object is shared by the cases and the first one leaves it closed, so it has to
      // be opened again here.
      owner.isClosed = false;
      const answers = [
        watch(DioHelper.getData('slow', { owner })),
        watch(DioHelper.getData('lost', { owner })),
      ];
      await end();
      // Released only after `end()` has finished; the other way round, the answers could arrive
      // while someone still wanted them.
      release();
      // One of the two is a normal answer and the other a connection failure. Neither may reach
      // the caller, and the failure must not show its toast either.
      for (const answer of answers) await expectDropped(answer);
      expect(transportFailureToast).not.toHaveBeenCalled();
    });
  });

  it('never writes the token or a password to the log', async () => {
    server.use(
      http.post(`${API}auth/login`, () =>
        HttpResponse.json({ status: true, result: { access_token: 'server-token-42', user: { id: 1 } } }),
      ),
    );
    await startSession({ access_token: 'stored-token-7' });
    const lines: string[] = [];
    // The sink is module state, so the way back is kept and called once the request is done.
    const restore = setLogSink((line) => lines.push(line));
    await DioHelper.postData('auth/login', { data: { account: 'a@b.eg', password: 'secret-pw' } });
    restore();
    const text = lines.join('\n');
    // Shows that the request was really logged; without this, an empty log would pass the checks
    // for secrets.
    expect(text).toContain('auth/login');
    // The three values take different routes: the stored token goes out in a header, the password
    // in the body, and the new token comes back in the answer.
    for (const secret of ['stored-token-7', 'server-token-42', 'secret-pw'])
      expect(text).not.toContain(secret);
  });

  // A text in `messageText` wins over the status, while a number there is ignored and the 500
  // falls back to 'Server error'. A status without its own text, or no response at all, ends in
  // 'Unknown error'.
  it.each([
    [{ statusCode: 500, data: { messageText: 'الخادم مشغول' } }, 'الخادم مشغول'],
    [{ statusCode: 500, data: { messageText: 5 } }, 'Server error'],
    [{ statusCode: 403, data: 'نص' }, 'Unauthorized'],
    [{ statusCode: 405, data: undefined }, 'Method not allowed'],
    [{ statusCode: 418, data: {} }, 'Unknown error'],
    [undefined, 'Unknown error'],
  ])('picks the failure message for %o', (response, message) => {
    expect(DioHelper._handleResponse(response)).toBe(message);
  });
});

describe('DioHelper time-out', () => {
  beforeEach(() => {
    vi.mocked(transportFailureToast).mockClear();
    // Fake time lets the 30-second limit pass at once; it is undone after each test so that real
    // timers are back for whatever runs next.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** A transport whose answers never come unless `answer` is given; it records every request. */
  function transport(answer?: () => Promise<{ status: number; data: unknown }>) {
    const sent: HttpRequest[] = [];
    const http: HttpTransport = {
      send: (request) => {
        sent.push(request);
        // The given answers carry no headers, so an empty set is added to complete the shape the
        // transport has to return.
        if (answer) return answer().then((a) => ({ ...a, headers: {} }));
        // This promise settles only when the request's signal is aborted, so it behaves like a
        // server that never replies.
        return new Promise((_, reject) =>
          request.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      },
    };
    return { http, sent };
  }

  it('ends a request that hangs after 30 seconds like a transport failure, and aborts it', async () => {
    const { http, sent } = transport();
    await startSession({}, { http });
    // Starts as a text because undefined is the expected result; otherwise a request still waiting
    // would look like one that had ended.
    let outcome: unknown = 'pending';
    const request = DioHelper.getData('slow').then((response) => (outcome = response));
    // Stops 1 ms short of the limit: 29,999 ms must change nothing, and the single millisecond
    // added below brings it to 30,000. The async form also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    expect(transportFailureToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await request;
    expect(outcome).toBeUndefined();
    expect(transportFailureToast).toHaveBeenCalledExactlyOnceWith('Unknown error');
    // Checked apart from the outcome, since giving the caller an answer would not by itself prove
    // that the request was stopped.
    expect(sent[0]?.signal.aborted).toBe(true);
    expect(sent[0]?.timeoutMs).toBe(30_000);
  });

  it('leaves an answer that came in time alone', async () => {
    const { http } = transport(() => Promise.resolve({ status: 422, data: { message: 'x' } }));
    await startSession({}, { http });
    expect(await DioHelper.postData('form', { data: { a: 1 } })).toEqual({
      statusCode: 422,
      data: { message: 'x' },
    });
    // Goes to four times the limit, so a timer left running after the answer would show itself by
    // raising the toast.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(transportFailureToast).not.toHaveBeenCalled();
  });

  // The setting is text in seconds, fractions allowed: '2.5' gives 2,500 ms. Absent, empty, zero,
  // negative and non-numeric settings all give the 30,000 ms default, so zero does not mean "no
  // limit".
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['', 30_000],
    ['45', 45_000],
    ['2.5', 2_500],
    ['0', 30_000],
    ['-5', 30_000],
    ['soon', 30_000],
  ])('reads the setting %o as %i ms', (setting, ms) => {
    expect(requestTimeoutMs(setting)).toBe(ms);
  });
});
