/*
 * Checks HomeCubit against a mock HTTP server: how it loads and refreshes groups, statistics and a
 * group's sections, and how it buys a group. A test registers its answers on the shared server,
 * builds its own cubit, calls a method and then compares the cubit's fields and usually the
 * emitted state classes. The real request and parsing code runs in between, while the toasts and
 * the payment page are replaced by mocks. Handlers that read a variable at request time let one
 * test change the answer between two calls.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../core/logger';
import { API, setupApiServer } from '../../testing/api-server';
import { startSession } from '../../testing/session';
import { openPaymentPage } from '../payment/open-payment-page';
import { HomeCubit } from './home-cubit';
import { GroupsError, GroupsLoaded, GroupsLoading } from './home-states';

vi.mock('../../widgets/toast', () => ({ transportFailureToast: vi.fn(), errorToast: vi.fn() }));
vi.mock('../payment/open-payment-page', () => ({ openPaymentPage: vi.fn(() => Promise.resolve(true)) }));

const server = setupApiServer();

/**
 * Builds one joined group in the shape the parser accepts. The id is a parameter so that a test
 * can spoil just that field, as 1.5 does below.
 */
const group = (id: number, name: string) => ({
  id,
  name,
  admin: { id: 3, name: 'أ. محمود' },
  class_room: { id: 1, name: 'الصف الثالث الثانوي' },
  school_year: null,
  total_students: 40,
  enrolled: true,
});

/**
 * Keeps each state's class rather than the instance, so a whole sequence can be compared with a
 * plain list of classes. Only states emitted after the call are recorded, which is why HomeInitial
 * appears in no expected list.
 */
function recordStates(cubit: HomeCubit): unknown[] {
  const kinds: unknown[] = [];
  cubit.subscribe((state) => kinds.push(state.constructor));
  return kinds;
}

beforeEach(async () => {
  await startSession({ access_token: 't' });
});

describe('HomeCubit.getGroups', () => {
  it('holds the phone in portrait and stores the groups', async () => {
    server.use(
      http.get(`${API}my/groups`, () => HttpResponse.json({ status: true, result: [group(7, 'مجموعة أ')] })),
    );
    const portrait = vi.fn(() => Promise.resolve());
    // Starts the session again, this time with an orientation whose portrait call can be observed.
    // It must come before getGroups, which asks the platform for portrait as its first step.
    await startSession(
      { access_token: 't' },
      { orientation: { portrait, landscapeLeftAndPortraitUp: vi.fn(), any: vi.fn() } },
    );
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    // Not awaited on purpose: getGroups runs synchronously up to its first await, so the running
    // flag can be seen as true before the answer arrives.
    const running = cubit.getGroups();
    expect(cubit.groupsLoading).toBe(true);
    await running;
    expect(portrait).toHaveBeenCalled();
    expect(cubit.groupsModel?.result?.[0]?.class_room?.name).toBe('الصف الثالث الثانوي');
    expect(cubit.groupsLoading).toBe(false);
    expect(states).toEqual([GroupsLoading, GroupsLoaded]);
  });

  it('takes an error envelope answered with an error status for a failed load, not for no groups', async () => {
    server.use(
      http.get(`${API}my/groups`, () => HttpResponse.json({ status: false, message: 'x' }, { status: 500 })),
    );
    const cubit = new HomeCubit();
    await cubit.getGroups();
    // The body is a readable object, so it could pass for a model without a result, and the screen
    // would then show an empty list. The failed flag together with the missing model tells the two
    // cases apart.
    expect([cubit.groupsFailed, cubit.groupsModel]).toEqual([true, undefined]);
  });

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a body that is not an object', () => HttpResponse.json([group(1, 'x')])],
    ['a group id that is not an integer', () => HttpResponse.json({ result: [group(1.5, 'x')] })],
  ])('leaves the loading view with an error after %s', async (_label, answer) => {
    server.use(http.get(`${API}my/groups`, answer));
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    await cubit.getGroups();
    // All three rows must end alike: a flag left at true would keep the screen in its loading
    // view.
    expect([cubit.groupsLoading, cubit.groupsFailed, cubit.groupsModel]).toEqual([false, true, undefined]);
    expect(states).toEqual([GroupsLoading, GroupsError]);
  });
});

describe('HomeCubit.getStatistics', () => {
  it('reads the counts under "data", 0 where missing', async () => {
    server.use(
      http.get(`${API}student/statistics`, () => HttpResponse.json({ data: { total_incorrect_answers: 4 } })),
    );
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    await cubit.getStatistics();
    // The answer carries only the incorrect count of 4; the parser fills in the absent correct
    // count as 0 instead of rejecting the record.
    expect(cubit.statistics).toEqual({ total_correct_answers: 0, total_incorrect_answers: 4 });
    // Statistics emit no GroupsLoading, so loading the card does not disturb the view of the
    // groups requested beside it.
    expect(states).toEqual([GroupsLoaded]);
    expect(cubit.groupsLoading).toBe(false);
  });

  // The last column says whether a log line is expected. Missing "data" is an ordinary answer and
  // stays silent, while an unreadable one is logged; neither emits a state.
  it.each([
    ['no "data"', { result: { total_correct_answers: 3 } }, false],
    ['a "data" of the wrong type', { data: { total_correct_answers: '3' } }, true],
    ['a list body', [1], true],
  ])('leaves the card out for %s', async (_label, body, logged) => {
    server.use(http.get(`${API}student/statistics`, () => HttpResponse.json(body)));
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    await cubit.getStatistics();
    // Puts the previous sink back before the expectations, so a failing one cannot leave later
    // tests writing into this list.
    restore();
    expect(cubit.statistics).toBeUndefined();
    expect(states).toEqual([]);
    expect(lines.some((line) => line.startsWith('Error getting statistics: '))).toBe(logged);
  });
});

describe('HomeCubit.loadInitialGroup', () => {
  it('asks for one section with the trailing slash and stores the answer', async () => {
    let asked = '';
    server.use(
      http.get(`${API}group/9/`, ({ request }) => {
        asked = new URL(request.url).searchParams.get('show_by') ?? '';
        return HttpResponse.json({ result: { group: { name: 'فيزياء', enrolled: false, price: 150 } } });
      }),
    );
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    await cubit.loadInitialGroup(9, 'assignments');
    expect(asked).toBe('assignments');
    expect(cubit.groupModel?.result?.group).toMatchObject({ name: 'فيزياء', enrolled: false, price: 150 });
    expect([cubit.groupLoading, cubit.groupFailed]).toEqual([false, false]);
    expect(states).toEqual([GroupsLoading, GroupsLoaded]);
  });

  it('keeps only the answer to the latest load', async () => {
    let releaseSlow: () => void = () => undefined;
    server.use(
      http.get(`${API}group/9/`, async ({ request }) => {
        const section = new URL(request.url).searchParams.get('show_by');
        if (section === 'posts') await new Promise<void>((resolve) => (releaseSlow = resolve));
        // Echoes the requested section as the message, so the stored model shows which of the two
        // loads it came from.
        return HttpResponse.json({ message: section });
      }),
    );
    const cubit = new HomeCubit();
    const first = cubit.loadInitialGroup(9, 'posts');
    await vi.waitFor(() => expect(releaseSlow).not.toBe(undefined));
    await cubit.loadInitialGroup(9, 'exam');
    releaseSlow();
    await first;
    expect(cubit.groupModel?.message).toBe('exam');
    expect(cubit.groupLoading).toBe(false);
  });

  it('ends in an error that the retry repeats', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}group/4/`, ({ request }) => {
        calls++;
        // The first answer is text that is no JSON object, so the load fails; later calls echo the
        // section, which proves that the retry sent "exam" again.
        if (calls === 1) return HttpResponse.text('<html>');
        return HttpResponse.json({ message: new URL(request.url).searchParams.get('show_by') });
      }),
    );
    const cubit = new HomeCubit();
    await cubit.loadInitialGroup(4, 'exam');
    expect([cubit.groupLoading, cubit.groupFailed, cubit.state]).toEqual([
      false,
      true,
      expect.any(GroupsError),
    ]);
    await cubit.retryGroup();
    expect([cubit.groupFailed, cubit.groupModel?.message]).toEqual([false, 'exam']);
  });
});

describe('reading again when a screen is shown again', () => {
  it('reads the groups and statistics quietly; a failed read ends in the error view', async () => {
    // Both handlers read this array at request time: after the push the list has two groups and
    // the correct count becomes 2.
    const names = ['مجموعة أ'];
    let fail = false;
    server.use(
      http.get(`${API}my/groups`, () =>
        fail
          ? HttpResponse.error()
          : HttpResponse.json({ result: names.map((name, i) => group(i + 1, name)) }),
      ),
      http.get(`${API}student/statistics`, () =>
        HttpResponse.json({ data: { total_correct_answers: names.length } }),
      ),
    );
    const cubit = new HomeCubit();
    await cubit.getGroups();
    // Subscribes after the first load, so a GroupsLoading in the list could only come from the
    // refresh.
    const states = recordStates(cubit);
    names.push('مجموعة ب');
    await cubit.refreshGroups();
    // refreshGroups starts the statistics without awaiting them, so the count may arrive after the
    // refresh has resolved.
    await vi.waitFor(() => expect(cubit.statistics?.total_correct_answers).toBe(2));
    expect(cubit.groupsModel?.result?.map((g) => g.name)).toEqual(['مجموعة أ', 'مجموعة ب']);
    expect(states).not.toContain(GroupsLoading);

    fail = true;
    await cubit.refreshGroups();
    // The two groups read earlier are dropped, so an old list is not shown as if it were current.
    expect([cubit.groupsFailed, cubit.groupsModel?.result?.length]).toEqual([true, undefined]);
  });

  it('retries the groups with the loading view after a failed first load', async () => {
    let calls = 0;
    server.use(
      http.get(`${API}my/groups`, () =>
        ++calls === 1 ? HttpResponse.error() : HttpResponse.json({ result: [group(1, 'مجموعة أ')] }),
      ),
    );
    const cubit = new HomeCubit();
    await cubit.getGroups();
    const states = recordStates(cubit);
    // With groupsFailed set, refreshGroups hands over to getGroups, hence the GroupsLoading that a
    // quiet refresh leaves out.
    await cubit.refreshGroups();
    expect([cubit.groupsFailed, cubit.groupsModel?.result?.length]).toEqual([false, 1]);
    expect(states).toEqual([GroupsLoading, GroupsLoaded]);
  });

  it('reads the last group section quietly, and a load started meanwhile wins', async () => {
    let answer = 'first';
    server.use(
      http.get(`${API}group/9/`, ({ request }) =>
        HttpResponse.json({ message: `${new URL(request.url).searchParams.get('show_by')} ${answer}` }),
      ),
    );
    const cubit = new HomeCubit();
    await cubit.loadInitialGroup(9, 'posts');
    const states = recordStates(cubit);
    answer = 'again';
    await cubit.refreshGroup();
    expect(cubit.groupModel?.message).toBe('posts again');
    expect(states).toEqual([GroupsLoaded]);

    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is the real resolver before any request can
    // reach the handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Handlers added later take precedence in MSW, so this one answers instead of the earlier one
    // for the same address.
    server.use(
      http.get(`${API}group/9/`, async ({ request }) => {
        const section = new URL(request.url).searchParams.get('show_by');
        if (section !== 'posts') return HttpResponse.json({ message: `${section} newest` });
        await held;
        return HttpResponse.json({ message: 'posts stale' });
      }),
    );
    // The order matters: the refresh begins first and the "exam" load second, which makes the load
    // the latest. When "posts stale" is released, its isLatest check fails and the model stays
    // "exam newest".
    const refresh = cubit.refreshGroup();
    await cubit.loadInitialGroup(9, 'exam');
    release();
    await refresh;
    expect(cubit.groupModel?.message).toBe('exam newest');
  });
});

describe('HomeCubit.enrollGroup', () => {
  const closeSheet = vi.fn();
  // Clears the recorded calls but keeps the mock's implementation; otherwise calls from an earlier
  // test would break the not-called checks and the lookup of the first call.
  beforeEach(() => vi.mocked(openPaymentPage).mockClear());

  const answerEnrollment = (answer: () => Response) =>
    server.use(http.post(`${API}enrollments/group/5`, answer));

  it('opens the payment page on a "success" answer and reloads the group once back', async () => {
    answerEnrollment(() => HttpResponse.json({ status: 'success', data: { url: 'https://pay.test/c/1' } }));
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    await cubit.enrollGroup(5, closeSheet);
    expect(openPaymentPage).toHaveBeenCalledWith('https://pay.test/c/1', closeSheet, expect.any(Function));
    expect(cubit.groupPaymentLoading).toBe(false);
    expect(states).toEqual([GroupsLoading, GroupsLoaded]);

    server.use(
      http.get(`${API}group/5/`, () => HttpResponse.json({ result: { group: { enrolled: true } } })),
    );
    // The third argument is the callback for the return from the payment page. If the page was
    // never opened this is undefined, and the wait below would fail.
    const onBack = vi.mocked(openPaymentPage).mock.calls[0]?.[2];
    onBack?.();
    // The callback starts the reload without returning its promise, so the test polls until the
    // new enrolment is stored.
    await vi.waitFor(() => expect(cubit.groupModel?.result?.group?.enrolled).toBe(true));
  });

  it('leaves the sheet open for another status', async () => {
    answerEnrollment(() => HttpResponse.json({ status: 'failed', data: { url: 'https://pay.test/c/1' } }));
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    await cubit.enrollGroup(5, closeSheet);
    expect(openPaymentPage).not.toHaveBeenCalled();
    // The answer still holds an address, so this refusal ends in GroupsLoaded; the rows below show
    // the endings in GroupsError.
    expect(states).toEqual([GroupsLoading, GroupsLoaded]);
  });

  it.each([
    ['no "data"', () => HttpResponse.json({ status: 'success', message: 'انت مشترك بالفعل' })],
    ['a "url" that is not text', () => HttpResponse.json({ status: 'success', data: { url: 5 } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('ends in GroupsError with the pay button back for %s', async (_label, answer) => {
    answerEnrollment(answer);
    const cubit = new HomeCubit();
    await cubit.enrollGroup(5, closeSheet);
    expect(openPaymentPage).not.toHaveBeenCalled();
    expect(cubit.groupPaymentLoading).toBe(false);
    // Only the final state is compared, because a refusal without an address emits GroupsLoaded
    // just before GroupsError, while a failed answer emits GroupsError alone.
    expect(cubit.state).toBeInstanceOf(GroupsError);
  });
});
