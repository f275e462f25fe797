import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { act, render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { errorToast } from '../../widgets/toast';
import { Assignment } from './assignment';
import { END_WARNING } from './exam-times';

vi.mock('../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  errorToast: vi.fn(),
  customToast: vi.fn(),
}));

const API = 'http://api.test/api/';
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const START = Date.UTC(2030, 0, 1, 9);
/**
 * Deadlines lie half a second past a whole second: waiting for the first page moves the fake clock a
 * little, and the screen's ticks stay a whole second apart from its opening.
 */
const HALF = S / 2;

/** An exam whose student time and correction end the given times after the start of the test clock. */
function exam(examEndsIn: number, endsIn = 72 * H) {
  vi.spyOn(window, 'fetch').mockImplementation(async () =>
    Response.json({
      data: {
        exam_id: 9,
        exam_name: 'امتحان الشهر',
        exam_status: 'started',
        end_at: new Date(START + endsIn).toISOString(),
        exam_ends_at: new Date(START + examEndsIn).toISOString(),
        questions: [{ id: 1, question: 'س', answers: [{ id: 10, answer: 'أ' }] }],
      },
    }),
  );
}

async function open(examType = 'exam') {
  await startSession({ access_token: 't' });
  const screen = await render(<Assignment groupId={4} assignExamId={7} examType={examType} />, {
    asPage: true,
  });
  await expect.element(page.getByRole('heading', { name: 'السؤال 1 / 1' })).toBeVisible();
  return screen;
}

/** The band as drawn now; the fake clock only moves inside `tick`, which lets React finish drawing. */
const band = () => document.querySelector('[role="timer"]')?.textContent;
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Assignment clock', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: START });
    vi.mocked(errorToast).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("counts down the student's own time, not the assignment's window", async () => {
    exam(H + 30 * M + HALF);
    await open();
    expect(band()).toBe('الوقت المتبقي علي الامتحان: 1 ساعة و 30 دقيقة و 0 ثانية');
    await tick(S);
    expect(band()).toBe('الوقت المتبقي علي الامتحان: 1 ساعة و 29 دقيقة و 59 ثانية');
  });

  it('says once that five minutes are left, however long the clock then runs', async () => {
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

  it.each<[string, number, string, boolean]>([
    ['warns at once when opened inside the last five minutes', 2 * M, 'exam', true],
    ['never warns when opened once the time is over', -S, 'exam', false],
    ['never warns for an assignment that is not a timed exam', 2 * M, 'homework', false],
  ])('%s', async (_case, examEndsIn, examType, warned) => {
    exam(examEndsIn);
    await open(examType);
    await tick(S);
    expect(vi.mocked(errorToast).mock.calls).toEqual(warned ? [[END_WARNING]] : []);
  });

  it('says nothing once the student has left the exam', async () => {
    exam(5 * M + S + HALF);
    const screen = await open();
    screen.unmount();
    await tick(10 * S);
    expect(errorToast).not.toHaveBeenCalled();
  });
});
