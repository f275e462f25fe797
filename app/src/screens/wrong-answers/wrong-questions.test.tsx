/*
 * Runs the review list in a real browser page against a replaced `fetch`, with the test deciding
 * when each answer arrives. The first suite answers requests by hand to check what the list shows
 * between a request and its reply, and after a lost one. The second pushes the list over a parent
 * page, holds one answer, goes back, and then checks that the late answer causes no emission,
 * request or toast. Both drive a `SelfTraningCubit` directly, choosing the unit before the
 * chapter.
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
import { SelfTraningCubit } from '../self-training/self-training-cubit';
import { WrongQuestions } from './wrong-questions';

const API = 'http://api.test/api/';

const mistakes = (chapter: number) => ({
  data: [{ id: chapter * 10, question: `سؤال الفصل ${chapter}`, answers: [] }],
});

/** Each questions request waits until the test answers it: with the chapter's list, or with no answer. */
function answerByHand() {
  // Replies are queued in the order the requests were made, so each call of the returned function
  // settles the oldest one still waiting.
  const waiting: ((answer: 'list' | 'lost') => void)[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(
    (input) =>
      new Promise((resolve, reject) => {
        // The chapter is read from the request's own path, so the list matches what was asked for:
        // `chapters/3/questions` gives 3, and its question gets id 30.
        const chapter = Number(/chapters\/(\d+)\/questions/.exec(String(input))?.[1]);
        waiting.push((answer) =>
          answer === 'list' ? resolve(Response.json(mistakes(chapter))) : reject(new TypeError('lost')),
        );
      }),
  );
  return async (answer: 'list' | 'lost') => {
    // The request may not have been sent yet when the test wants to answer it, so this waits for
    // one before taking it off the queue.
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
    // Settles the request already waiting before any questions are asked for. Left in the queue,
    // it would take the reply meant for chapter 2's list.
    await reply('list');
    cubit.changeWrongChapter(2, 'الفصل 2');
    void cubit.getWrongQuestions();
    await render(<WrongQuestions cubit={cubit} />, { asPage: true });
    await reply('list');
    await expect.element(card(2)).toBeVisible();

    cubit.changeWrongChapter(3, 'الفصل 3');
    void cubit.getWrongQuestions();
    // Chapter 3's reply is still held here, so the old card has to go because of the change of
    // chapter and not because new data replaced it.
    await expect.element(card(2)).not.toBeInTheDocument();
    await expect.element(loading()).toBeVisible();
    await reply('lost');
    await expect.element(failure()).toBeVisible();

    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await reply('list');
    await expect.element(card(3)).toBeVisible();

    // A reload of the same chapter (after a note change, say) that fails also ends in the retry.
    void cubit.getWrongQuestions();
    await reply('lost');
    await expect.element(failure()).toBeVisible();
    // The page draws the failure view only when the model holds no list, so a failed reload must
    // also clear the one that was on show.
    await expect.element(card(3)).not.toBeInTheDocument();
  });
});

describe('a review list the student has left', () => {
  afterEach(() => vi.restoreAllMocks());

  const QUESTIONS = 'wrong-answers/units/1/chapters/2/questions';
  // Id 20 is what `mistakes(2)` produces as well (2 × 10), so both note cases end on the same key
  // in the cubit's maps.
  const noted = { data: [{ id: 20, question: 'سؤال الفصل 2', answers: [], notes: 'راجع القانون' }] };

  /** Opens the first card and the note's own action: adding a note, or deleting the one there is. */
  const noteAction = (action: 'add' | 'delete') => async () => {
    await page.getByRole('button', { name: 'عرض الاجابات' }).click();
    if (action === 'add') {
      await page.getByRole('button', { name: 'اضافة تعليق' }).click();
      await page.getByRole('textbox', { name: 'اكتب تعليقك هنا' }).fill('راجع القانون');
      await page.getByRole('button', { name: 'اضافة', exact: true }).click();
    } else {
      await page.getByRole('button', { name: 'حذف التعليق' }).click();
      await page.getByRole('button', { name: 'نعم' }).click();
    }
  };

  // Each row gives the one path held back, the list's answer and the action to take. The first row
  // holds the list itself, so there is no card to act on; the note rows let the list through and
  // hold only the note's request.
  it.each<[string, string, unknown, () => Promise<void>]>([
    ['its load', QUESTIONS, mistakes(2), async () => {}],
    ['a note’s answer, with its toast and the reload', 'questionbanknotes', mistakes(2), noteAction('add')],
    [
      'a deletion’s answer, with its toast and the reload',
      'questionbanknotes/20',
      noted,
      noteAction('delete'),
    ],
  ])('drops %s arriving after it', async (_, held, list, act) => {
    await startSession({ access_token: 't' });
    const server = holdAnswers(
      (path) => (path === QUESTIONS ? list : { status: true, message: 'تم الحفظ' }),
      (path) => path === held,
    );
    const cubit = new SelfTraningCubit();
    cubit.changeWrongUnit(1, 'الوحدة');
    cubit.changeWrongChapter(2, 'الفصل');
    await pushOverParent(<WrongQuestions cubit={cubit} />, (owner) => void cubit.getWrongQuestions(owner));
    await act();
    // Leaving before the request is out would prove nothing, and `release` fails when no answer is
    // waiting.
    await expect.poll(() => server.sent).toContain(held);
    await leaveToParent();
    // Watching starts only after the page is left, so emissions from the load and the action do
    // not count. The request count is taken before the release, so a reload set off by the late
    // answer would raise it.
    const emitted = watchEmissions(cubit);
    const asked = server.sent.length;
    await server.release();
    await expectNothingFollowed(emitted);
    expect(server.sent.length).toBe(asked);
    // Back on the list later, the note's buttons are not left spinning.
    expect([cubit.noteSending[20], cubit.noteDeleting[20]]).not.toContain(true);
  });
});
