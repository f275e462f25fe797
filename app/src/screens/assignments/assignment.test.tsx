/*
 * Tests the assignment screen in a browser page with fetch stubbed by `exam` and the toasts
 * replaced by spies. The first group fakes the clock and checks the countdown text and the
 * five-minute warning; the second runs on real time and holds back one reply to see what stays
 * usable meanwhile. In each test `exam` comes before `open`, since opening the screen loads the
 * assignment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { act, render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { errorToast } from '../../widgets/toast';
import { Assignment } from './assignment';
import { END_WARNING } from './exam-times';

// Vitest hoists this above the imports, so the screen and the tests share the same spies. The
// factory replaces the whole module, so a toast function the screen comes to use must be added
// here.
vi.mock('../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  errorToast: vi.fn(),
  customToast: vi.fn(),
}));

const API = 'http://api.test/api/';
const S = 1000;
const M = 60 * S;
const H = 60 * M;
/**
 * A fixed start in UTC gives the same time left on any machine; months count from 0 in `Date.UTC`.
 */
const START = Date.UTC(2030, 0, 1, 9);
/**
 * Deadlines lie half a second past a whole second: waiting for the first page moves the fake clock a
 * little, and the screen's ticks stay a whole second apart from its opening.
 */
const HALF = S / 2;

const question = (id: number) => ({
  id,
  question: `س${id}`,
  answers: [
    { id: id * 10, answer: 'أ' },
    { id: id * 10 + 1, answer: 'ب' },
  ],
});

/**
 * Builds a new Response per call, because a body can be read just once.
 */
const kept = async () => Response.json({ status: true, message: 'تم' });

/**
 * An exam of `count` questions whose student time ends `examEndsIn` after the start of the test clock,
 * and whose window ends three days later; each answer sent gets what `reply` gives for its question.
 */
function exam(
  examEndsIn: number,
  count = 1,
  reply: (questionId: number) => Promise<Response> = kept,
): number[] {
  // The caller gets this same array, so it fills up as answers are posted after `exam` has
  // returned.
  const sent: number[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (_input, init) => {
    if (init?.method === 'POST') {
      const { question_id } = JSON.parse(String(init.body)) as { question_id: number };
      sent.push(question_id);
      return reply(question_id);
    }
    return Response.json({
      data: {
        exam_id: 9,
        exam_name: 'امتحان الشهر',
        exam_status: 'started',
        end_at: new Date(START + 72 * H).toISOString(),
        exam_ends_at: new Date(START + examEndsIn).toISOString(),
        questions: Array.from({ length: count }, (_, i) => question(i + 1)),
      },
    });
  });
  return sent;
}

/**
 * Waiting for the first heading means the load is done before a test moves the clock. `count` must
 * match the one given to `exam`, as the heading contains it.
 */
async function open(examType = 'exam', count = 1) {
  await startSession({ access_token: 't' });
  const screen = await render(<Assignment groupId={4} assignExamId={7} examType={examType} />, {
    asPage: true,
  });
  await expect.element(page.getByRole('heading', { name: `السؤال 1 / ${count}` })).toBeVisible();
  return screen;
}

const band = () => document.querySelector('[role="timer"]')?.textContent;
/**
 * Wrapped in `act` so that React has applied the updates from the ticks before the next
 * expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Assignment clock', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
    // Just the interval functions and the date are faked; `setTimeout` stays real for code that
    // waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: START });
    // The spy belongs to the module mock and outlives a test, so calls from an earlier one would
    // be counted here.
    vi.mocked(errorToast).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("counts down the student's own time, not the assignment's window", async () => {
    // 1:30:00.5 remain, shown as 30 minutes and 0 seconds; one tick later 1:29:59.5 shows as 29
    // minutes and 59 seconds.
    exam(H + 30 * M + HALF);
    await open();
    expect(band()).toBe('الوقت المتبقي علي الامتحان: 1 ساعة و 30 دقيقة و 0 ثانية');
    await tick(S);
    expect(band()).toBe('الوقت المتبقي علي الامتحان: 1 ساعة و 29 دقيقة و 59 ثانية');
  });

  it('says once that five minutes are left, however long the clock then runs', async () => {
    // 5:01.5 remain at the start. The first tick leaves 5:00.5, still above the limit; the second
    // leaves 4:59.5 and warns. Ten more seconds leave 4:49.5, and the last five minutes take the
    // clock past the end.
    exam(5 * M + S + HALF);
    await open();
    await tick(S);
    expect(errorToast).not.toHaveBeenCalled();
    await tick(S);
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(END_WARNING);
    await tick(10 * S);
    expect(band()).toBe('الوقت المتبقي علي الامتحان: 0 ساعة و 4 دقيقة و 49 ثانية');
    await tick(5 * M);
    expect(band()).toBe('انتهي وقت الامتحان');
    expect(errorToast).toHaveBeenCalledTimes(1);
  });

  // Each row holds the test name, the time left on opening, the exam type and whether a warning is
  // due; `-S` puts the end one second before the start.
  it.each<[string, number, string, boolean]>([
    ['warns at once when opened inside the last five minutes', 2 * M, 'exam', true],
    ['never warns when opened once the time is over', -S, 'exam', false],
    ['never warns for an assignment that is not a timed exam', 2 * M, 'homework', false],
  ])('%s', async (_case, examEndsIn, examType, warned) => {
    exam(examEndsIn);
    await open(examType);
    await tick(S);
    // Comparing the whole call list checks the number of warnings and their text together.
    expect(vi.mocked(errorToast).mock.calls).toEqual(warned ? [[END_WARNING]] : []);
  });

  it('says nothing once the student has left the exam', async () => {
    exam(5 * M + S + HALF);
    const screen = await open();
    // Ten seconds from 5:01.5 cross the five-minute mark, so a ticker still running after the
    // unmount would show up as a toast.
    screen.unmount();
    await tick(10 * S);
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('Assignment with an answer on its way', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(() => vi.restoreAllMocks());

  it("takes no tap on that question's page, and another question is answered and sent at once", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<Response>(
      (resolve) => (release = () => resolve(Response.json({ status: true }))),
    );
    // With three questions, question 2 is not the last, so its button still reads as
    // answer-and-next and an accepted answer has a page to move to.
    const sent = exam(H, 3, (questionId) => (questionId === 1 ? held : kept()));
    await open('exam', 3);
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'اجابة واللي بعده' }).click();
    await expect.element(page.getByRole('status')).toBeVisible();
    await expect.element(page.getByRole('radio').last()).toHaveAttribute('aria-disabled', 'true');

    // The skip button does not depend on the send, so it remains while the answer button is
    // replaced by its placeholder.
    await page.getByRole('button', { name: 'عدي السؤال' }).click();
    await expect.element(page.getByRole('heading', { name: 'السؤال 2 / 3' })).toBeVisible();
    await page.getByRole('radio').last().click();
    await expect.element(page.getByRole('radio').last()).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'اجابة واللي بعده' }).click();
    await expect.element(page.getByRole('heading', { name: 'السؤال 3 / 3' })).toBeVisible();
    expect(sent).toEqual([1, 2]);

    // Once its reply is in, question 1 shows its kept answer and takes taps again.
    release();
    // Two steps back, from question 3 to question 1.
    await page.getByRole('button', { name: 'اللي قبله' }).click();
    await page.getByRole('button', { name: 'اللي قبله' }).click();
    await expect.element(page.getByRole('heading', { name: 'السؤال 1 / 3' })).toBeVisible();
    // Unlike on the sheet screen, a kept answer does not lock its question: the lock ends with the
    // send, and the choice stays checked.
    await expect.element(page.getByRole('radio').first()).toHaveAttribute('aria-disabled', 'false');
    await expect.element(page.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  });
});
