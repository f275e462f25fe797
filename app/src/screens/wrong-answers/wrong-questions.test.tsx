/*
 * Checks what the review list shows between a request and its answer, by holding back every
 * `fetch` until the test replies. The test drives the holder directly, in the order the selectors
 * would: unit, chapter, then questions. Replies go to requests in the order they were made, so
 * each `reply` has to match the request an earlier step started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { SelfTraningCubit } from '../self-training/self-training-cubit';
import { WrongQuestions } from './wrong-questions';

const API = 'http://api.test/api/';

/**
 * The chapter number is in both id and text, so a visible card proves whose list is shown: chapter
 * 2 gives id 20.
 */
const mistakes = (chapter: number) => ({
  data: [{ id: chapter * 10, question: `سؤال الفصل ${chapter}`, answers: [] }],
});

/** Each questions request waits until the test answers it: with the chapter's list, or with no answer. */
function answerByHand() {
  const waiting: ((answer: 'list' | 'lost') => void)[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(
    (input) =>
      new Promise((resolve, reject) => {
        // A request for a unit's chapters has no `/questions` part, so its number here is NaN; the
        // answer still carries a `data` array.
        const chapter = Number(/chapters\/(\d+)\/questions/.exec(String(input))?.[1]);
        waiting.push((answer) =>
          answer === 'list' ? resolve(Response.json(mistakes(chapter))) : reject(new TypeError('lost')),
        );
      }),
  );
  return async (answer: 'list' | 'lost') => {
    // Waits for the request to reach `fetch`, as it may not have been made yet when the test
    // replies.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()?.(answer);
  };
}

const card = (chapter: number) => page.getByText(`سؤال الفصل ${chapter}`);
const loading = () => page.getByRole('status', { name: 'جاري التحميل' });
const failure = () => page.getByRole('alert').getByText('تعذر تحميل البيانات');

describe('the review list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('drops another chapter at once, shows the loading view, and ends every failed load in the retry', async () => {
    Environment.baseUrl = API;
    await startSession({ access_token: 't' });
    const reply = answerByHand();
    const cubit = new SelfTraningCubit();
    cubit.changeWrongUnit(1, 'الوحدة');
    // Answers the chapters request that `changeWrongUnit` started; left waiting, it would use up
    // the reply meant for the questions.
    await reply('list');
    cubit.changeWrongChapter(2, 'الفصل 2');
    void cubit.getWrongQuestions();
    await render(<WrongQuestions cubit={cubit} />, { asPage: true });
    await reply('list');
    await expect.element(card(2)).toBeVisible();

    // Chapter 3 differs from the held chapter 2, so the old list is dropped before any answer
    // comes; the loading view is checked while the request is still waiting.
    cubit.changeWrongChapter(3, 'الفصل 3');
    void cubit.getWrongQuestions();
    await expect.element(card(2)).not.toBeInTheDocument();
    await expect.element(loading()).toBeVisible();
    await reply('lost');
    await expect.element(failure()).toBeVisible();

    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await reply('list');
    await expect.element(card(3)).toBeVisible();

    // A reload of the same chapter (after a note change, say) that fails also ends in the retry.
    void cubit.getWrongQuestions();
    // Chapter 3's list stays on show until this reply; the failure then clears it, which is why
    // the card must be gone.
    await reply('lost');
    await expect.element(failure()).toBeVisible();
    await expect.element(card(3)).not.toBeInTheDocument();
  });
});
