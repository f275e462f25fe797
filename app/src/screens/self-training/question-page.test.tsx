/*
 * Exercises the question page with a real cubit and faked server answers. The first suite makes a
 * training before rendering, then checks marking, filtered HTML and the states without a question.
 * The second pushes the page over a parent, leaves while one chosen request is held, and checks
 * that its late answer changes nothing the student would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import {
  expectNothingFollowed,
  holdAnswers,
  leaveToParent,
  pushOverParent,
  watchEmissions,
} from '../../testing/left-page';
import { QuestionPage } from './question-page';
import { SelfTraningCubit } from './self-training-cubit';

const API = 'http://api.test/api/';

/** A holder whose next training answers `training` and whose marking answers `verdict`. */
async function show(training: unknown, verdict?: unknown) {
  Environment.baseUrl = API;
  // An address containing send/answer gets the verdict and any other the training. Each call
  // builds a new Response, because a body can be read only once.
  vi.spyOn(window, 'fetch').mockImplementation(async (input) =>
    Response.json(String(input).includes('send/answer') ? verdict : training),
  );
  await startSession({ access_token: 't' });
  const cubit = new SelfTraningCubit();
  cubit.groupId = 5;
  // Awaited before rendering, so the page's first draw already has the outcome on the cubit.
  await cubit.makeTraining();
  await render(<QuestionPage cubit={cubit} />, { asPage: true });
  return cubit;
}

/**
 * Question id 31 is the key looked up in complaintSending by the last check. The two answers are
 * drawn with their positions, as "1 - 3" and "2 - 4".
 */
const training = {
  status: true,
  result: {
    data: [
      {
        id: 31,
        question: '<p>كم <b>2 + 2</b>؟</p>',
        answers: [
          { id: 1, answer: '3' },
          { id: 2, answer: '4' },
        ],
      },
    ],
  },
};

describe('QuestionPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the correct answer as sanitised HTML once marked, and locks the question', async () => {
    const verdict = {
      status: true,
      result: {
        user_answer: { status: 'correct' },
        answers: [
          { id: 1, answer: '3', status: 'incorrect' },
          { id: 2, answer: '<b>4</b><img src="x" onerror="window.hacked=1">', status: 'correct' },
        ],
      },
    };
    const cubit = await show(training, verdict);
    await page.getByRole('radio', { name: '2 - 4' }).click();
    await page.getByRole('button', { name: 'هجاوب' }).click();
    const line = page.getByTestId('correct-answer');
    await expect.element(line).toHaveTextContent('الاجابة الصحيحة : 4');
    // The bold element survives while the onerror attribute is gone, which shows that the HTML is
    // filtered and not just printed as text.
    expect(line.element().querySelector('b')?.textContent).toBe('4');
    expect(line.element().querySelector('[onerror]')).toBeNull();
    await expect.element(page.getByRole('button', { name: 'هجاوب' })).toBeDisabled();
    await expect.element(page.getByRole('radio', { name: '1 - 3' })).toHaveAttribute('aria-disabled', 'true');
    // Marking leaves the pick in place: index 1 is the tile drawn as "2 - 4".
    expect(cubit.selectedAnswerIndex).toBe(1);
  });

  // The two bodies must give different sentences: an empty list leaves no current question, while
  // an unreadable result counts as a failed training.
  it.each<[string, unknown, string]>([
    ['an empty training', { status: true, result: { data: [] } }, 'لا توجد اسئلة في هذا الدرس'],
    ['a training that could not be read', { status: true, result: 'x' }, 'تعذر تحميل السؤال'],
  ])('shows %s with the way on and back', async (_name, body, text) => {
    await show(body);
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'اللي بعده' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
  });
});

describe('a question page the student has left', () => {
  afterEach(() => vi.restoreAllMocks());

  const refusal = () =>
    new Response(JSON.stringify({ message: 'حاول مرة أخرى بعد قليل' }), {
      status: 429,
      headers: { 'Content-Type': 'application/json' },
    });
  const verdict = {
    status: true,
    result: { user_answer: { status: 'correct' }, answers: [{ id: 2, answer: '4', status: 'correct' }] },
  };

  // Each row names the request to hold and the taps that send it. The training needs no taps,
  // since pushing the page already asks for it.
  it.each<[string, string, () => Promise<void>]>([
    ['the training’s refusal', 'self/training/make', async () => {}],
    [
      'the verdict',
      'self/training/send/answer',
      async () => {
        await page.getByRole('radio', { name: '2 - 4' }).click();
        await page.getByRole('button', { name: 'هجاوب' }).click();
      },
    ],
    [
      'the complaint’s answer',
      'complaints',
      async () => {
        await page.getByRole('button', { name: 'إبلاغ عن مشكلة' }).click();
        await page.getByRole('textbox', { name: 'اكتب رسالتك هنا...' }).fill('السؤال ناقص');
        await page.getByRole('button', { name: 'إرسال' }).click();
      },
    ],
  ])('drops %s arriving after it: no toast, no emission', async (_, held, act) => {
    await startSession({ access_token: 't' });
    const server = holdAnswers(
      (path) => {
        // The training is refused only when it is the held request; the other rows need a real
        // question to act on.
        if (path === 'self/training/make') return held === path ? refusal() : training;
        if (path === 'complaints') return { status: true, message: 'تم ارسال الرسالة' };
        return verdict;
      },
      (path) => path === held,
    );
    const cubit = new SelfTraningCubit();
    cubit.groupId = 5;
    await pushOverParent(<QuestionPage cubit={cubit} />, (owner) => void cubit.makeTraining(owner));
    await act();
    // Leaving before the request has gone out would prove nothing about a late answer.
    await expect.poll(() => server.sent).toContain(held);
    await leaveToParent();
    // Watching starts after the page is left and before the release, so emissions from opening and
    // using the page are not counted.
    const emitted = watchEmissions(cubit);
    await server.release();
    await expectNothingFollowed(emitted);
    // What the page had going is put back: the same question can be reported again.
    expect(cubit.complaintSending[31]).not.toBe(true);
  });
});
