/*
 * Tests two HomeCubit calls against a mocked API: buying a lesson and asking whether a sheet is
 * waiting. Each test sets the server's answer, runs the call on a new cubit, then checks its
 * flags, its states or the callbacks. The toast and payment page modules are mocked, so no real
 * payment page opens.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../../../testing/api-server';
import { startSession } from '../../../testing/session';
import { HomeCubit } from '../home-cubit';
import { GroupsError, GroupsLoaded, GroupsLoading } from '../home-states';
import { openPaymentPage } from '../../payment/open-payment-page';

// Vitest hoists these mocks above the imports, so HomeCubit already receives them when it loads.
vi.mock('../../../widgets/toast', () => ({ transportFailureToast: vi.fn(), errorToast: vi.fn() }));
vi.mock('../../payment/open-payment-page', () => ({ openPaymentPage: vi.fn(() => Promise.resolve(true)) }));

const server = setupApiServer();

/**
 * Keeps each state's class rather than the instance, so a run compares as a plain list. Call it
 * before the action, or the first states are missed.
 */
function recordStates(cubit: HomeCubit): unknown[] {
  const kinds: unknown[] = [];
  cubit.subscribe((state) => kinds.push(state.constructor));
  return kinds;
}

beforeEach(async () => {
  // Clears recorded calls but keeps the resolved `true`. Without it, the call from the "success"
  // test would fail the later checks that no page was opened.
  vi.mocked(openPaymentPage).mockClear();
  await startSession({ access_token: 't' });
});

describe('HomeCubit.enrollLesson', () => {
  const closeSheet = vi.fn();

  it('opens the payment page of a "success" answer', async () => {
    server.use(
      http.post(`${API}enrollments/post/12`, () =>
        HttpResponse.json({ status: 'success', data: { url: 'https://pay.test/c/1' } }),
      ),
    );
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    const running = cubit.enrollLesson(12, closeSheet);
    // The call is not awaited yet: the flag must be up synchronously, before the answer arrives.
    expect(cubit.lessonPaymentLoading).toBe(true);
    await running;
    expect(cubit.lessonPaymentLoading).toBe(false);
    expect(states).toEqual([GroupsLoading, GroupsLoaded]);
    expect(openPaymentPage).toHaveBeenCalledWith('https://pay.test/c/1', closeSheet);
  });

  // The first row carries a valid url, which shows that the status alone can stop the payment page
  // from opening.
  it.each<[string, () => Response]>([
    [
      'another status keeps the sheet',
      () => HttpResponse.json({ status: 'failed', data: { url: 'https://pay.test/c/1' } }),
    ],
    ['no "data" ends in an error', () => HttpResponse.json({ status: 'success', message: 'x' })],
    [
      'a "url" that is not text ends in an error',
      () => HttpResponse.json({ status: 'success', data: { url: 5 } }),
    ],
    ['a transport failure ends in an error', () => HttpResponse.error()],
  ])('%s', async (name, answer) => {
    server.use(http.post(`${API}enrollments/post/12`, answer));
    const cubit = new HomeCubit();
    const states = recordStates(cubit);
    await cubit.enrollLesson(12, closeSheet);
    expect(cubit.lessonPaymentLoading).toBe(false);
    expect(openPaymentPage).not.toHaveBeenCalled();
    // The row's name also picks the expectation: one starting with "another" must end in
    // GroupsLoaded, the rest in GroupsError. Renaming a row can therefore change what it checks.
    expect(states.at(-1)).toBe(name.startsWith('another') ? GroupsLoaded : GroupsError);
  });
});

describe('HomeCubit.getGroupHasAssignMentExam', () => {
  // The last column says whether the callback must run. A text "yes" for `exists` does not count
  // as true.
  it.each<[string, () => Response, boolean]>([
    [
      'a waiting sheet shows the dialog',
      () => HttpResponse.json({ exists: true, exam: { id: 3, post_id: 8, name: 'شيت 1' } }),
      true,
    ],
    ['no waiting sheet shows nothing', () => HttpResponse.json({ exists: false, message: 'لا يوجد' }), false],
    ['an unreadable answer shows nothing', () => HttpResponse.json({ exists: 'yes' }), false],
    ['no answer shows nothing', () => HttpResponse.error(), false],
  ])('%s', async (_case, answer, shown) => {
    server.use(http.get(`${API}groups/5/has-post-exams`, answer));
    const cubit = new HomeCubit();
    const show = vi.fn();
    await cubit.getGroupHasAssignMentExam(5, show);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The sheet must also be stored on the cubit, because the dialog reads it from there.
    if (shown) expect(cubit.pendingSheet?.exam).toMatchObject({ id: 3, post_id: 8, name: 'شيت 1' });
  });
});
