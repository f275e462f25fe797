/*
 * Runs the teacher search holder against a mock server and checks when a search is sent, which
 * answer survives and how failed loads end. The search tests fake only the two timeout functions,
 * so a test decides when a search falls due while the requests still complete on real event-loop
 * turns. Each test sets the server's answers for the paths it needs, drives the holder through its
 * text controller or its methods, then reads its fields and state. A session is started before
 * each test.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../../testing/api-server';
import { startSession } from '../../testing/session';
import { AddGroupCubit, createAddGroupCubit, SEARCH_DEBOUNCE_MS } from './add-group-cubit';
import {
  ClassesError,
  ClassesLoaded,
  SearchTeachersError,
  SearchTeachersGroupsError,
  SearchTeachersGroupsLoaded,
} from './add-group-states';

vi.mock('../../widgets/toast', () => ({ transportFailureToast: vi.fn() }));

const server = setupApiServer();

/** Lets pending requests complete while the debounce clock stays fake. */
async function settle(done: () => boolean): Promise<void> {
  // At most 200 event-loop turns, so a condition that is never met ends the wait instead of
  // hanging the test. Passing `() => false` spends all 200 on purpose, which gives an unwanted
  // request or a late answer time to show up.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Records each search text in the caller's array before replying. The default body returns the
 * text as the teacher's name, so the results tell which search they came from.
 */
function answerTeachers(
  searches: string[],
  body: (search: string) => JsonBodyType = (search) => ({ result: [{ id: 1, name: search }] }),
) {
  server.use(
    http.get(`${API}teachers`, ({ request }) => {
      const search = new URL(request.url).searchParams.get('search') ?? '';
      searches.push(search);
      return HttpResponse.json(body(search));
    }),
  );
}

beforeEach(async () => {
  await startSession({ access_token: 't' });
});

describe('AddGroupCubit search', () => {
  // `setImmediate` must stay real: `settle` waits on it and would hang if it were faked too.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('sends one search, with the text as typed, 500 ms after the last change', async () => {
    const searches: string[] = [];
    answerTeachers(searches);
    const cubit = new AddGroupCubit();
    // The changes fall at 0, 400 and 800 ms, each before the previous 500 ms have run out, so each
    // one restarts the wait. The loop ends at 1200 ms, 400 ms after the last change.
    for (const text of ['a', 'ab', 'abc ']) {
      cubit.searchController.set(text);
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
    }
    expect(searches).toEqual([]);
    // Completes the 500 ms since "abc " was set. The trailing space must reach the server, because
    // the text is not trimmed.
    vi.advanceTimersByTime(100);
    await settle(() => cubit.teachersModel !== undefined);
    expect(searches).toEqual(['abc ']);
    expect(cubit.teachersModel?.result).toEqual([{ id: 1, name: 'abc ' }]);
    expect(cubit.teachersLoading).toBe(false);
  });

  it('sends nothing for an emptied field and keeps the last results', async () => {
    const searches: string[] = [];
    answerTeachers(searches);
    const cubit = new AddGroupCubit();
    cubit.searchController.set('سامي');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle(() => cubit.teachersModel !== undefined);
    cubit.searchController.clear();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // There is no result to wait for here. The model already holds the first answer, so only using
    // up the turns can show that no second request was sent.
    await settle(() => false);
    expect(searches).toEqual(['سامي']);
    expect(cubit.teachersModel?.result[0]?.name).toBe('سامي');
  });

  it('runs no search that falls due after the holder has closed', async () => {
    const searches: string[] = [];
    answerTeachers(searches);
    const cubit = new AddGroupCubit();
    cubit.searchController.set('أحمد');
    // Closed while the search is still pending; the clock then runs 1000 ms, well past the moment
    // it was due.
    cubit.close();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2);
    await settle(() => false);
    expect(searches).toEqual([]);
  });

  it('keeps only the answer of the latest search', async () => {
    // Does nothing until the handler for the first text runs and puts its own resolver here; that
    // request then hangs until the test calls it.
    let releaseFirst: () => void = () => undefined;
    server.use(
      http.get(`${API}teachers`, async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        if (search === 'أ') await new Promise<void>((resolve) => (releaseFirst = resolve));
        return HttpResponse.json({ result: [{ id: 1, name: search }] });
      }),
    );
    const cubit = new AddGroupCubit();
    cubit.searchController.set('أ');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Lets the first request reach the handler, so that `releaseFirst` is the real resolver before
    // the second search begins.
    await settle(() => false);
    cubit.searchController.set('أحمد');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle(() => cubit.teachersModel !== undefined);
    // The older answer now arrives last. It must not replace the newer one already shown.
    releaseFirst();
    await settle(() => false);
    expect(cubit.teachersModel?.result[0]?.name).toBe('أحمد');
  });
});

describe('AddGroupCubit requests', () => {
  it.each([
    [
      'an error envelope with its status',
      () => HttpResponse.json({ status: false, message: 'x' }, { status: 422 }),
    ],
    ['a failure', () => HttpResponse.error()],
  ])('takes %s for an error keeping the last results', async (_label, answer) => {
    // A first successful search leaves an empty list in the model. After the failure, `[]`
    // therefore means the record was kept, while `undefined` would mean it was dropped.
    server.use(http.get(`${API}teachers`, () => HttpResponse.json({ status: true, result: [] })));
    const cubit = new AddGroupCubit();
    cubit.searchController.set('x');
    // Called directly, without waiting for the debounce, because this group runs on real timers.
    await cubit.searchTeachers();
    expect(cubit.teachersModel?.result).toEqual([]);
    server.use(http.get(`${API}teachers`, answer));
    await cubit.searchTeachers();
    expect([cubit.state, cubit.teachersLoading, cubit.teachersModel?.result]).toEqual([
      expect.any(SearchTeachersError),
      false,
      [],
    ]);
    // Setting the text also started a real 500 ms timer; closing the holder cancels it, so no
    // stray search runs during a later test.
    cubit.close();
  });

  // The second body arrives with a success status but in a shape the parser rejects, which must
  // end in the error state as well.
  it.each([
    [{ result: [{ id: 1, name: 'الأول' }] }, ClassesLoaded],
    [{ result: [{ id: '1' }] }, ClassesError],
  ])('asks for the class rooms once at creation: %o', async (body, state) => {
    let calls = 0;
    server.use(
      http.get(`${API}class/rooms`, () => {
        calls++;
        return HttpResponse.json(body);
      }),
    );
    const cubit = createAddGroupCubit();
    // `createAddGroupCubit` does not hand back the promise of its request, so the state has to be
    // polled.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(state));
    expect(calls).toBe(1);
    cubit.close();
  });

  it("loads a teacher's groups, and ends a failed load in an error the retry repeats", async () => {
    const asked: string[] = [];
    let fail = true;
    server.use(
      http.get(`${API}teachers/:id/groups`, ({ params }) => {
        asked.push(String(params.id));
        // `fail` is read on each request: the first load gets a 500 with a plain text body, and
        // the retry gets the groups once the flag is cleared.
        if (fail) return HttpResponse.text('oops', { status: 500 });
        return HttpResponse.json({
          result: { id: 0, groups: [{ id: 4, name: 'مجموعة', admin: { name: 'سامي' } }] },
        });
      }),
    );
    const cubit = new AddGroupCubit();
    await cubit.searchTeachersGroups(0);
    expect([cubit.state, cubit.teacherGroupsLoading, cubit.teacherGroupsFailed]).toEqual([
      expect.any(SearchTeachersGroupsError),
      false,
      true,
    ]);
    fail = false;
    // The retry takes no id. The holder repeats the one it was last given, hence the same id twice
    // in `asked`.
    await cubit.retryTeacherGroups();
    expect(cubit.state).toBeInstanceOf(SearchTeachersGroupsLoaded);
    expect(cubit.teacherGroupsModel?.result?.groups[0]?.admin?.name).toBe('سامي');
    expect(asked).toEqual(['0', '0']);
    cubit.close();
  });
});
