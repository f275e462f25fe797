/*
 * Runs the question page with a real holder and a faked fetch, from making the training to the
 * marked answer. One case follows a pick through to its verdict, including markup that must not
 * survive; the others check what is displayed when there is no question to answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { QuestionPage } from './question-page';
import { SelfTraningCubit } from './self-training-cubit';

const API = 'http://api.test/api/';

/** A holder whose next training answers `training` and whose marking answers `verdict`. */
async function show(training: unknown, verdict?: unknown) {
  Environment.baseUrl = API;
  // The address decides the reply: marking requests get `verdict`, everything else gets
  // `training`. A new Response is built for each call, since a body can be read only once.
  vi.spyOn(window, 'fetch').mockImplementation(async (input) =>
    Response.json(String(input).includes('send/answer') ? verdict : training),
  );
  await startSession({ access_token: 't' });
  const cubit = new SelfTraningCubit();
  cubit.groupId = 5;
  // Made before rendering, so the page starts with the outcome of the training already in the
  // holder.
  await cubit.makeTraining();
  await render(<QuestionPage cubit={cubit} />, { asPage: true });
  return cubit;
}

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
    // The right answer carries bold text, which has to stay, and an image with an event handler,
    // which has to lose it.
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
    // The radio's name is the position from one, then the answer's text: index 1 with '4' reads "2
    // - 4".
    await page.getByRole('radio', { name: '2 - 4' }).click();
    await page.getByRole('button', { name: 'هجاوب' }).click();
    const line = page.getByTestId('correct-answer');
    await expect.element(line).toHaveTextContent('الاجابة الصحيحة : 4');
    expect(line.element().querySelector('b')?.textContent).toBe('4');
    expect(line.element().querySelector('[onerror]')).toBeNull();
    await expect.element(page.getByRole('button', { name: 'هجاوب' })).toBeDisabled();
    await expect.element(page.getByRole('radio', { name: '1 - 3' })).toHaveAttribute('aria-disabled', 'true');
    // Zero-based, so the second tile is 1; marking must leave the pick where it was.
    expect(cubit.selectedAnswerIndex).toBe(1);
  });

  // An empty `data` is a readable answer with nothing in it, while a string for `result` cannot be
  // read. The texts differ, but both offer the same two buttons.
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
