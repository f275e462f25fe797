/*
 * Runs the notifications holder against an in-memory back end served through msw, covering
 * loading, marking, failures, overlapping loads and foreground pushes. A test first sets up its
 * handlers and session, then makes the holder and polls its public fields, because `start` and
 * `reload` return before their requests end. The back end's `seen` log shows which requests went
 * out, while the holder's fields show what it made of the answers.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { NotificationsService } from '../../helpers/notifications';
import { CachedHelper } from '../../helpers/session-store';
import { API, setupApiServer } from '../../testing/api-server';
import { answerDropped, followDroppedAnswers } from '../../testing/dropped-answers';
import { handDeliveredPush } from '../../testing/make-platform';
import { startSession } from '../../testing/session';
import { createRootNotificationsCubit, NotificationsCubit } from './notifications-cubit';
import { NotificationsCountLoaded, NotificationsError } from './notifications-states';

// Vitest hoists these mocks above the imports, so the modules under test load with the stubs in
// place.
vi.mock('../../widgets/toast', () => ({ transportFailureToast: vi.fn() }));
vi.mock('../../helpers/dialogs', () => ({ showDialog: vi.fn(async () => undefined) }));

const server = setupApiServer();
followDroppedAnswers();

const note = (id: string, read: boolean | null) => ({
  id,
  title: `عنوان ${id}`,
  body: 'نص',
  notification_time: '2026-12-20 10:00 AM',
  mark_as_read: read,
});

/** A small back end: the unread ones, marking, and every request it saw. */
function backEnd(initial: { id: string; read: boolean }[]) {
  // Copied so that marking changes this back end's own items and leaves the caller's objects
  // alone.
  const items = initial.map((n) => ({ ...n }));
  const seen: string[] = [];
  server.use(
    http.get(`${API}notifications`, ({ request }) => {
      // The query is logged but not applied: every item comes back whatever page or limit was
      // asked for.
      seen.push(`list ${new URL(request.url).search}`);
      return HttpResponse.json({ data: items.map((n) => note(n.id, n.read)) });
    }),
    http.get(`${API}notifications/count`, () => {
      seen.push('count');
      // Derived from the items at each request, so a mark shows up in the next count without
      // further set-up.
      return HttpResponse.json({ data: { count: items.filter((n) => !n.read).length } });
    }),
    http.get(`${API}notifications/mark-as-read/:id`, ({ params }) => {
      // msw hands over the path parameter decoded, so the log holds the id as the test wrote it.
      seen.push(`mark ${String(params.id)}`);
      const item = items.find((n) => n.id === params.id);
      if (!item) return HttpResponse.json({ status: false }, { status: 404 });
      item.read = true;
      return HttpResponse.json({ status: true });
    }),
    http.get(`${API}notifications/mark-all-read`, () => {
      seen.push('mark all');
      for (const n of items) n.read = true;
      return HttpResponse.json({ status: true });
    }),
  );
  return seen;
}

/** Holders follow the one push service: each test closes its own. */
function closedAfterTest<C extends NotificationsCubit>(cubit: C): C {
  // Registered on the running test, so it has to be called inside one; it also runs when the test
  // fails.
  onTestFinished(() => cubit.close());
  return cubit;
}

/**
 * Waits for a successful load: a failed one leaves `list` undefined, so this would time out.
 */
async function settled(cubit: NotificationsCubit) {
  await vi.waitFor(() => expect(cubit.loading || cubit.list === undefined).toBe(false));
}

describe('NotificationsCubit', () => {
  it('loads the first page and the count for a signed-in student, emitting when the count arrives', async () => {
    const seen = backEnd([
      { id: 'a', read: false },
      { id: 'b', read: true },
    ]);
    await startSession({ access_token: 't' });
    const cubit = closedAfterTest(createRootNotificationsCubit());
    const states: unknown[] = [];
    // The factory has already called `start`, so the first loading emission is past; the count's
    // emission waits for its answer and is still caught.
    cubit.subscribe((s) => states.push(s.constructor));
    await settled(cubit);
    await vi.waitFor(() => expect(cubit.count).toBe(1));
    expect(cubit.list?.data.map((n) => n.id)).toEqual(['a', 'b']);
    expect(states).toContain(NotificationsCountLoaded);
    // The list and count requests run side by side, so their order is left open.
    expect(seen).toEqual(expect.arrayContaining(['list ?page=1&limit=10', 'count']));
  });

  it('sends nothing without a session, so no 401 can restart the app', async () => {
    const seen = backEnd([]);
    await startSession();
    const cubit = closedAfterTest(createRootNotificationsCubit());
    // There is no event to wait for when nothing should happen, so a short real pause gives a
    // stray request time to show.
    await new Promise((done) => setTimeout(done, 20));
    expect(seen).toEqual([]);
    expect(cubit.list).toBeUndefined();
  });

  it('marks one read with its id as one path segment, then reloads the count and the list', async () => {
    // Unescaped, URL parsing would fold `x/../y?z` into the path `y` with the query `z`, and the
    // log would read `mark y`.
    const id = 'x/../y?z';
    const seen = backEnd([{ id, read: false }]);
    await startSession({ access_token: 't' });
    const cubit = closedAfterTest(new NotificationsCubit());
    // The constructor alone loads nothing; `start` does the first load and begins following
    // pushes.
    cubit.start();
    await settled(cubit);
    await vi.waitFor(() => expect(cubit.count).toBe(1));

    // The first call adds the id to `marking` before its first await, so the second finds it there
    // and returns without a request.
    await Promise.all([cubit.markNotificationAsRead(id), cubit.markNotificationAsRead(id)]);
    await vi.waitFor(() => expect(cubit.count).toBe(0));
    // The count and the list reload separately, so the count reaching 0 does not mean the list is
    // back.
    await settled(cubit);
    expect(cubit.list?.data[0]?.mark_as_read).toBe(true);
    expect(seen.filter((s) => s.startsWith('mark'))).toEqual([`mark ${id}`]);
  });

  it('a 401 while marking ends the session and loads nothing more without a token', async () => {
    const seen = backEnd([]);
    server.use(
      http.get(`${API}notifications/mark-as-read/:id`, () => {
        seen.push('mark');
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    await startSession({ access_token: 't' });
    const cubit = closedAfterTest(new NotificationsCubit());
    // Not awaited, because the test expects this answer to be dropped instead of handed back to
    // the caller.
    void cubit.markNotificationAsRead('n1');
    await answerDropped();
    expect(CachedHelper.getUserToken()).toBe('');
    // A reload after the marking would have added list and count entries here.
    expect(seen).toEqual(['mark']);
  });

  it('marks all, and reloads even when the marking fails', async () => {
    const seen = backEnd([
      { id: 'a', read: false },
      { id: 'b', read: false },
    ]);
    await startSession({ access_token: 't' });
    const cubit = closedAfterTest(new NotificationsCubit());
    await cubit.markAllNotificationAsRead();
    await vi.waitFor(() => expect(cubit.count).toBe(0));

    // A handler added later is matched first, so just the single marking fails while the list and
    // the count still answer.
    server.use(http.get(`${API}notifications/mark-as-read/:id`, () => HttpResponse.error()));
    const before = seen.length;
    await cubit.markNotificationAsRead('a');
    await vi.waitFor(() => expect(seen.slice(before)).toEqual(expect.arrayContaining(['count'])));
  });

  // Each row is a different way for the list to be unusable: a transport failure, an item whose id
  // is a number, and an array where an object is expected.
  it.each<[string, JsonBodyType | 'network']>([
    ['no answer', 'network'],
    ['a list of the wrong type', { data: [{ id: 5 }] }],
    ['a body that is not an object', ['x']],
  ])('ends in the error state with %s, keeping the count', async (_, body) => {
    server.use(
      http.get(`${API}notifications`, () =>
        body === 'network' ? HttpResponse.error() : HttpResponse.json(body),
      ),
      http.get(`${API}notifications/count`, () => HttpResponse.json({ data: { count: 'many' } })),
    );
    await startSession({ access_token: 't' });
    const cubit = closedAfterTest(new NotificationsCubit());
    // Set to something other than the initial 0, so a failed read that reset the count would be
    // noticed.
    cubit.count = 4;
    await cubit.getInitialNotifications();
    await cubit.getNotificationsCount();
    // Still the list's error state after the count call, since a failed count read emits nothing.
    expect(cubit.state).toBeInstanceOf(NotificationsError);
    expect([cubit.loading, cubit.failed, cubit.list, cubit.count]).toEqual([false, true, undefined, 4]);
  });

  it('keeps only the latest of two list loads', async () => {
    let answers = 0;
    server.use(
      http.get(`${API}notifications`, async () => {
        // Numbered on arrival: the first request is held for 30 ms and so answers after the
        // second, which makes the older answer the last to come in.
        const mine = ++answers;
        if (mine === 1) await new Promise((done) => setTimeout(done, 30));
        return HttpResponse.json({ data: [note(`load-${mine}`, false)] });
      }),
    );
    await startSession({ access_token: 't' });
    const cubit = closedAfterTest(new NotificationsCubit());
    await Promise.all([cubit.getInitialNotifications(), cubit.getInitialNotifications()]);
    // When `load-1` arrives its `isLatest` check is already false, so it is dropped and cannot
    // overwrite the newer list.
    expect(cubit.list?.data.map((n) => n.id)).toEqual(['load-2']);
  });

  it('follows foreground pushes until it is closed', async () => {
    const { push, deliver } = handDeliveredPush();
    const seen = backEnd([{ id: 'a', read: false }]);
    await startSession({ access_token: 't' }, { push });
    await NotificationsService.instance.setup();
    const cubit = closedAfterTest(new NotificationsCubit());
    cubit.start();
    // The first load's count has to be in the log before the push, or the second entry could not
    // be put down to it.
    await vi.waitFor(() => expect(seen.filter((s) => s === 'count')).toHaveLength(1));

    deliver({ notification: { title: 'جديد', body: 'نص' } });
    await vi.waitFor(() => expect(seen.filter((s) => s === 'count')).toHaveLength(2));

    // Closing removes the push listener, and `reload` also returns early on a closed holder.
    cubit.close();
    deliver({ notification: { title: 'بعد الإغلاق' } });
    await new Promise((done) => setTimeout(done, 20));
    expect(seen.filter((s) => s === 'count')).toHaveLength(2);
  });

  it('reads the count again at the next mend after its reload failed, and only then', async () => {
    const seen = backEnd([
      { id: 'a', read: false },
      { id: 'b', read: false },
    ]);
    await startSession({ access_token: 't' });
    const cubit = closedAfterTest(new NotificationsCubit());
    cubit.start();
    await vi.waitFor(() => expect(cubit.count).toBe(2));
    // The last read succeeded, so `countStale` is false and this call returns without asking.
    cubit.mendCount();
    expect(seen.filter((s) => s === 'count')).toHaveLength(1);

    // While true, the handler below answers 500 and adds nothing to `seen`; once false it returns
    // undefined, and msw passes the request on to the back end's own count handler.
    let countDown = true;
    server.use(
      // Once it is up again, the small back end above answers.
      http.get(`${API}notifications/count`, () =>
        countDown ? HttpResponse.json({ status: false }, { status: 500 }) : undefined,
      ),
    );
    await cubit.markNotificationAsRead('a');
    await settled(cubit);
    await vi.waitFor(() => expect(cubit.countStale).toBe(true));
    // The server now holds one unread item, but the reload failed, so the holder keeps the old 2
    // and flags it as stale.
    expect(cubit.count).toBe(2);

    countDown = false;
    cubit.mendCount();
    // The successful read brings the count to 1 and clears `countStale`, which is why the next
    // mend has nothing to do.
    await vi.waitFor(() => expect(cubit.count).toBe(1));
    const asked = seen.filter((s) => s === 'count').length;
    cubit.mendCount();
    expect(seen.filter((s) => s === 'count')).toHaveLength(asked);
  });
});
