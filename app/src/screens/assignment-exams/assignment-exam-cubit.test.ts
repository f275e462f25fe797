/*
 * Tests the holder of an assignment sheet against a mock server: how the list and the sheet load
 * or fail, and what sending an answer does to the page, the toasts and the question's lock. The
 * sending tests open sheet 3 with `openedSheet`, choose the reply with `answering` or
 * `holdingQuestion`, and answer through `tap`. Some replies are delayed or held back, so that a
 * test can close the holder, change the page or answer another question in the meantime.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../../testing/api-server';
import { answerDropped, followDroppedAnswers } from '../../testing/dropped-answers';
import { holdingQuestion } from '../../testing/held-answer';
import { startSession } from '../../testing/session';
import { customToast, errorToast } from '../../widgets/toast';
import { AssignmentExamCubit } from './assignment-exam-cubit';

// The toasts are replaced by mocks, so their calls show what the student would have been told.
vi.mock('../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  errorToast: vi.fn(),
  customToast: vi.fn(),
}));

const server = setupApiServer();
followDroppedAnswers();

/**
 * Two questions make pages 0 and 1, so page 1 is the last. The answers' order matters too: the
 * tests compare their `selected` marks as a list, position by position.
 */
const sheet = {
  data: {
    total_questions: 2,
    questions: [
      { id: 1, question: 'س1', answers: [{ id: 10 }, { id: 11 }] },
      { id: 2, question: 'س2', answers: [{ id: 20 }, { id: 21 }] },
    ],
  },
};

/**
 * Opens the sheet through the holder's own load, so the later steps work on a parsed model and not
 * on a hand-made one.
 */
async function openedSheet() {
  server.use(http.get(`${API}post-exams/3`, () => HttpResponse.json(sheet)));
  const cubit = new AssignmentExamCubit();
  await cubit.getPostExam(3);
  return cubit;
}

/**
 * Returns the live array of request bodies. A body is added before the reply is made, so refused
 * and dropped answers are counted as well.
 */
function answering(reply: () => Response | Promise<Response>) {
  const sent: unknown[] = [];
  server.use(
    http.post(`${API}posts/send/answers`, async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

/**
 * Asks `canAnswer` first, then selects and sends with no wait in between. The arguments 3, 5 and 8
 * go out as `exam_id`, `group_id` and `post_id`.
 */
async function tap(cubit: AssignmentExamCubit, questionId: number, answerId: number) {
  if (!cubit.canAnswer(questionId)) return;
  cubit.selectAnswer(answerId, 0);
  await cubit.sendAssignemtAnswer(3, 5, 8, questionId);
}

// The mocked toasts are shared by the whole module, so calls from an earlier test would otherwise
// count in the next one.
beforeEach(async () => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(customToast).mockClear();
  await startSession({ access_token: 't' });
});

describe('AssignmentExamCubit loads', () => {
  // The last column is the expected `listFailed`. Missing "data" counts as an empty list, but
  // "data" of the wrong type is a failure.
  it.each<[string, () => Response, boolean]>([
    ['a list', () => HttpResponse.json({ data: [{ id: 1, name: 'شيت' }] }), false],
    ['a list answer without "data" as empty', () => HttpResponse.json({ status: true }), false],
    ['a list of another shape as failed', () => HttpResponse.json({ data: { id: 1 } }), true],
    ['no answer as failed', () => HttpResponse.error(), true],
  ])('reads %s', async (_case, reply, failed) => {
    server.use(http.get(`${API}groups/5/post-exams`, reply));
    const cubit = new AssignmentExamCubit();
    await cubit.getAssignmentsExam(5);
    expect(cubit.listFailed).toBe(failed);
    expect(cubit.isListLoading).toBe(false);
    if (!failed) expect(Array.isArray(cubit.assignmentsExamModel?.data)).toBe(true);
  });

  it("keeps the server's reason for a refused opening, and none for a lost reply", async () => {
    server.use(
      http.get(`${API}post-exams/3`, () =>
        HttpResponse.json({ status: false, message: 'يجب الاشتراك في الكورس' }, { status: 403 }),
      ),
    );
    const cubit = new AssignmentExamCubit();
    await cubit.getPostExam(3);
    expect([cubit.examFailed, cubit.examRefusal]).toEqual([true, 'يجب الاشتراك في الكورس']);
    server.use(http.get(`${API}post-exams/3`, () => HttpResponse.error()));
    // The second load of the same holder fails without a message, so the reason kept from the
    // first one has to be cleared.
    await cubit.getPostExam(3);
    expect([cubit.examFailed, cubit.examRefusal]).toEqual([true, undefined]);
  });

  // The 404 still carries a readable JSON body; without "data" there is no sheet to show, so the
  // load has to count as failed.
  it('takes a sheet without "data" for a failed load', async () => {
    server.use(
      http.get(`${API}post-exams/3`, () =>
        HttpResponse.json({ status: false, message: 'x' }, { status: 404 }),
      ),
    );
    const cubit = new AssignmentExamCubit();
    await cubit.getPostExam(3);
    expect(cubit.examFailed).toBe(true);
    expect(cubit.isExamLoading).toBe(false);
  });
});

describe('AssignmentExamCubit.sendAssignemtAnswer', () => {
  it('moves on only once the answer is kept; the question then takes no other', async () => {
    const cubit = await openedSheet();
    const sent = answering(() => HttpResponse.json({ status: true, message: 'تم حفظ اجابتك' }));
    await tap(cubit, 1, 11);
    expect(sent).toEqual([{ group_id: 5, post_id: 8, exam_id: 3, question_id: 1, answer_id: 11 }]);
    // The sheet opened on page 0, so the kept answer moved it one page on.
    expect(cubit.pageController.page).toBe(1);
    expect(customToast).toHaveBeenCalledWith('تم حفظ اجابتك');
    expect(cubit.canAnswer(1)).toBe(false);
    // `canAnswer(1)` is now false, so this tap ends before it sends and the count stays at one.
    await tap(cubit, 1, 10);
    expect(sent).toHaveLength(1);
  });

  it.each<[string, () => Response]>([
    ['a refusal', () => HttpResponse.json({ status: false, message: 'تمت الاجابة' }, { status: 422 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('keeps the page after %s, so the student can try again', async (_case, reply) => {
    const cubit = await openedSheet();
    answering(reply);
    await tap(cubit, 1, 11);
    expect(cubit.pageController.page).toBe(0);
    // The question must be released after a failure too, or it could never be answered again.
    expect(cubit.isSending(1)).toBe(false);
    expect(cubit.canAnswer(1)).toBe(true);
    expect(customToast).not.toHaveBeenCalled();
  });

  it('shows the answer the server kept when it refuses another, on the same page', async () => {
    const cubit = await openedSheet();
    answering(() =>
      HttpResponse.json(
        { status: false, message: 'تمت الاجابة', errors: [], kept_answer: { question_id: 1, answer_id: 10 } },
        { status: 422 },
      ),
    );
    await tap(cubit, 1, 11);
    expect(errorToast).toHaveBeenCalledWith('تمت الاجابة');
    expect(cubit.pageController.page).toBe(0);
    // The student tapped 11 but the server had kept 10. The mark moves to the first answer, giving
    // yes for 10 and no for 11, and the question is locked as answered.
    expect(cubit.postExamModel?.data?.questions[0]?.answers.map((a) => a.selected)).toEqual(['yes', 'no']);
    expect(cubit.canAnswer(1)).toBe(false);
  });

  it('does nothing with a late answer once the screen is gone', async () => {
    const cubit = await openedSheet();
    answering(async () => {
      await delay(20);
      return HttpResponse.json({ status: true, message: 'تم' });
    });
    // Not awaited: the holder has to close while the reply is still being delayed.
    void tap(cubit, 1, 11);
    cubit.close();
    await answerDropped();
    expect(customToast).not.toHaveBeenCalled();
    expect(cubit.pageController.page).toBe(0);
  });

  it('shows a refusal as an error', async () => {
    const cubit = await openedSheet();
    answering(() => HttpResponse.json({ status: false, message: 'تمت الاجابة' }, { status: 422 }));
    await tap(cubit, 1, 11);
    expect(errorToast).toHaveBeenCalledWith('تمت الاجابة');
  });

  it('ignores taps while an answer is on its way, and stays on the last page', async () => {
    const cubit = await openedSheet();
    // Page 1 is the last of the two, so a kept answer has no further page to move to.
    cubit.pageController.jumpTo(1);
    const sent = answering(async () => {
      await delay(20);
      return HttpResponse.json({ status: true, message: 'تم' });
    });
    // Both taps start in the same turn. The first locks question 2 before it gives up control, so
    // the second finds `canAnswer` false and sends nothing.
    await Promise.all([tap(cubit, 2, 20), tap(cubit, 2, 21)]);
    expect(sent).toHaveLength(1);
    expect(cubit.pageController.page).toBe(1);
  });
});

describe('AssignmentExamCubit with an answer on its way', () => {
  it('does not move the pages for a late answer once the student has gone elsewhere', async () => {
    const cubit = await openedSheet();
    // Holds back the reply to question 2 until `release` is called, which lets the student leave
    // the page while the answer is on its way.
    const { release } = holdingQuestion(server, 'posts/send/answers', 2);
    cubit.pageController.jumpTo(1);
    const sending = tap(cubit, 2, 20);
    cubit.assignmentPreviousPage();
    release(HttpResponse.json({ status: true, message: 'تم' }));
    await sending;
    // The reply belongs to page 1, which the student has left for page 0. It must not move the
    // pages, yet answer 20 stays marked.
    expect(cubit.pageController.page).toBe(0);
    expect(cubit.postExamModel?.data?.questions[1]?.answers.map((a) => a.selected)).toEqual(['yes', 'no']);
  });

  it('locks only that question: another is answered and sent at once, and the late reply stays put', async () => {
    const cubit = await openedSheet();
    const { sent, release } = holdingQuestion(server, 'posts/send/answers', 1);
    const first = tap(cubit, 1, 10);
    // Read straight after the unawaited tap, so the lock has to be set before the request
    // completes. It covers question 1 only.
    expect([cubit.isSending(1), cubit.canAnswer(1), cubit.canAnswer(2)]).toEqual([true, false, true]);
    cubit.assignmentNextPage();
    await tap(cubit, 2, 21);
    // Sorted because the two requests may reach the server in either order.
    expect(sent.map((body) => body.question_id).sort()).toEqual([1, 2]);
    expect(cubit.postExamModel?.data?.questions[1]?.answers.map((a) => a.selected)).toEqual(['no', 'yes']);
    release(HttpResponse.json({ status: true, message: 'تم' }));
    await first;
    // Question 1 is answered late, while the student is on page 1. The reply locks that question
    // and leaves the page and the mark on question 2 alone.
    expect(cubit.pageController.page).toBe(1);
    expect(cubit.canAnswer(1)).toBe(false);
    expect(cubit.postExamModel?.data?.questions[0]?.answers.map((a) => a.selected)).toEqual(['yes', 'no']);
  });
});
