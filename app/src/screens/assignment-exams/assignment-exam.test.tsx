/*
 * Renders the sheet screen in a browser page with a stubbed fetch and checks what the student sees
 * after taps, swipes and replies. `sheetAnswers` feeds one body per load, while the last test has
 * its own stub that tells loads from posts. `show` must come after the stub is in place, because
 * rendering the screen starts the load. The tests then wait on headings and buttons, so each step
 * begins once the page before it has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { AssignemntExam } from './assignment-exam';

const API = 'http://api.test/api/';

/** Answers the sheet call with each body in turn (the last one repeats). */
function sheetAnswers(...bodies: (object | Error)[]) {
  const calls: string[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    calls.push(String(input));
    // The index stops at the last body: with two bodies, calls 1, 2 and 3 get bodies 0, 1 and 1.
    // An Error is thrown instead of returned, so the load fails as it does with no network.
    const body = bodies[Math.min(calls.length - 1, bodies.length - 1)];
    if (body instanceof Error) throw body;
    return Response.json(body);
  });
  return calls;
}

/**
 * `total_questions` is taken from the array, so the total in the heading agrees with the number of
 * pages.
 */
const sheet = (questions: object[]) => ({ data: { total_questions: questions.length, questions } });
const PICTURE = '<p>من الرسم</p><img src="https://example.test/a.png" alt="رسم">';

/** A swipe across the pager, from one x to another. */
function swipe(from: number, to: number) {
  // The sign of the x movement picks the direction: 80 to 300 goes right to the next question, 300
  // to 80 goes back. The 10 pixels of vertical drift keep the gesture mainly horizontal.
  const track = document.querySelector('.pager__track');
  track?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: from, clientY: 300 }));
  track?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: to, clientY: 310 }));
}

/**
 * The session starts before rendering because the screen's cubit sends its load as soon as it is
 * created.
 */
async function show() {
  await startSession({ access_token: 't' });
  await render(<AssignemntExam examId={3} groupId={5} postId={8} />, { asPage: true });
}

describe('AssignemntExam', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(() => vi.restoreAllMocks());

  it('ends a failed load in the error view, whose retry loads the sheet', async () => {
    sheetAnswers(
      new TypeError('offline'),
      sheet([{ id: 1, question: 'س', answers: [{ id: 1, answer: 'أ' }] }]),
    );
    await show();
    // The rejected first fetch sets `examFailed`, which brings up the retry button; the click runs
    // `getPostExam` again and uses the second body.
    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 1 / 1' })).toBeVisible();
    // One question: neither way to another page.
    expect(document.querySelector('.sheet-nav')?.textContent).toBe('');
  });

  it('opens a question with a picture in the zoom view, and ignores a tap on one without', async () => {
    sheetAnswers(
      sheet([
        { id: 1, question: '<p>بلا صورة</p>', answers: [] },
        { id: 2, question: PICTURE, answers: [] },
      ]),
    );
    await show();
    await page.getByText('بلا صورة').click();
    // The way on is still reachable after the tap, which shows that no zoom view opened over the
    // page.
    await expect.element(page.getByRole('button', { name: 'اللي بعده' })).toBeVisible();
    await page.getByRole('button', { name: 'اللي بعده' }).click();
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 2 / 2' })).toBeVisible();
    await page.getByText('من الرسم').click();
    await expect.element(page.getByLabelText('نص السؤال')).toBeVisible();
  });

  it('follows a swipe: towards the right brings the next question, back the other way', async () => {
    sheetAnswers(
      sheet([
        { id: 1, question: 'الأول', answers: [] },
        { id: 2, question: 'الثاني', answers: [] },
      ]),
    );
    await show();
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 1 / 2' })).toBeVisible();
    swipe(80, 300);
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 2 / 2' })).toBeVisible();
    swipe(300, 80);
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 1 / 2' })).toBeVisible();
  });
});

describe('AssignemntExam with an answer on its way', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(() => vi.restoreAllMocks());

  it("takes no tap on that question's page, and another question is answered and sent at once", async () => {
    // The promise executor runs at once, so `release` already holds the real resolver when the
    // test calls it; the empty function just gives it a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<Response>(
      (resolve) => (release = () => resolve(Response.json({ status: true }))),
    );
    const sent: number[] = [];
    // Ids and labels carry the question number (question 2 has 20 and 21, أ2 and ب2), so a button
    // name points to one question even with two pages in the pager.
    const answers = (id: number) => [
      { id: id * 10, answer: `أ${id}` },
      { id: id * 10 + 1, answer: `ب${id}` },
    ];
    const body = sheet([
      { id: 1, question: 'الأول', answers: answers(1) },
      { id: 2, question: 'الثاني', answers: answers(2) },
    ]);
    vi.spyOn(window, 'fetch').mockImplementation(async (_input, init) => {
      // Loading the sheet is not a POST and gets the questions; a POST is an answer, recorded by
      // its question before any reply.
      if (init?.method !== 'POST') return Response.json(body);
      const { question_id } = JSON.parse(String(init.body)) as { question_id: number };
      sent.push(question_id);
      return question_id === 1 ? held : Response.json({ status: true, message: 'تم حفظ اجابتك' });
    });
    await show();
    await page.getByRole('button', { name: 'أ1' }).click();
    await expect.element(page.getByRole('status', { name: 'جاري التحميل' })).toBeVisible();
    // The untapped answer is locked too, since `canAnswer` turns the whole question down while its
    // send is open.
    await expect.element(page.getByRole('button', { name: 'ب1' })).toHaveAttribute('aria-disabled', 'true');

    // The loader stands in place of the page buttons while question 1 is sending, so a swipe is
    // the way on.
    swipe(80, 300);
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 2 / 2' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'اللي قبله' })).toBeVisible();
    await page.getByRole('button', { name: 'ب2' }).click();
    await expect.element(page.getByRole('button', { name: 'أ2' })).toHaveAttribute('aria-disabled', 'true');
    // Both posts have gone out although question 1's reply is still held, so sends of different
    // questions do not queue.
    expect(sent).toEqual([1, 2]);

    // Once its reply is in, question 1 keeps its answer and shows its way on again; the page stays.
    release();
    await vi.waitFor(() => expect(document.querySelector('.sheet-nav [role="status"]')).toBeNull());
    // Question 1 was sent from page 0 and its reply arrives on page 1; the cubit compares the two
    // and leaves the page alone.
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 2 / 2' })).toBeVisible();
    swipe(300, 80);
    await expect.element(page.getByRole('button', { name: 'اللي بعده' })).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'السؤال رقم 1 / 2' })).toBeVisible();
    // The lock now comes from the kept answer marked as chosen, no longer from the send.
    await expect.element(page.getByRole('button', { name: 'ب1' })).toHaveAttribute('aria-disabled', 'true');
  });
});
