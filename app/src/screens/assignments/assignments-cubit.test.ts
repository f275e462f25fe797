/*
 * Drives the assignments cubit against a mocked HTTP server, with the toasts stubbed so that
 * messages can be asserted. Most cases open a three-question exam, set the reply to the answer
 * route, choose a row, send it, and then look at the page, the pick, the marks on the answers and
 * the finish callback. Choosing has to come before sending, because a send without a pick posts
 * nothing. The later cases hold or delay replies to check what may happen while an answer is still
 * on its way.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../../testing/api-server';
import { answerDropped, followDroppedAnswers } from '../../testing/dropped-answers';
import { holdingQuestion } from '../../testing/held-answer';
import { startSession } from '../../testing/session';
import { customToast, errorToast } from '../../widgets/toast';
import { AssignmentsCubit, CHOOSE_AN_ANSWER } from './assignments-cubit';

// Vitest lifts this call above the imports, so the cubit module receives the stubs. The factory
// replaces the whole toast module, so an export that is needed has to be listed here.
vi.mock('../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  errorToast: vi.fn(),
  customToast: vi.fn(),
}));

const server = setupApiServer();
followDroppedAnswers();

/**
 * Answer ids follow from the question id: question 2 has answers 20 and 21, so 21 in a test means
 * the second row of the second question.
 */
const question = (id: number) => ({
  id,
  question: `<p>سؤال ${id}</p>`,
  answers: [
    { id: id * 10, answer: 'أ' },
    { id: id * 10 + 1, answer: 'ب' },
  ],
});

/**
 * Overrides are spread last, so a case can replace any single field, even with null. The exam_id
 * of 9 differs from the 7 in the route, which lets the sent body prove that the two ids are not
 * mixed up.
 */
const details = (data: Record<string, unknown> = {}) => ({
  data: {
    exam_id: 9,
    exam_name: 'امتحان',
    exam_status: 'started',
    end_at: '2030-01-01T10:00:00Z',
    exam_ends_at: '2030-01-01T09:00:00Z',
    questions: [question(1), question(2), question(3)],
    ...data,
  },
});

/**
 * Returns after the load has finished, so tests start with the pages already sized. Handlers added
 * later with server.use take precedence over this one, which is how a test changes the reply for a
 * second load.
 */
async function opened(body: JsonBodyType = details()) {
  server.use(http.get(`${API}groups/4/exams/7`, () => HttpResponse.json(body)));
  const onFinished = vi.fn();
  const cubit = new AssignmentsCubit(onFinished);
  await cubit.getAssignmentDetails(7, 4);
  return { cubit, onFinished };
}

/** Answers every send with `reply`, and counts them. */
function answering(reply: () => Response | Promise<Response>) {
  // Filled as requests arrive and before the reply is made, so a send whose reply is an error is
  // counted too. A later call to this helper takes over the route, and the earlier list stops
  // growing.
  const sent: unknown[] = [];
  server.use(
    http.post(`${API}send/answers`, async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

/**
 * Pages count from 0 and question ids from 1, so page 2 stands for question 3. Being last is
 * stated by the caller and not derived from the page.
 */
const target = (page: number, isLastPage = false) => ({
  groupId: 4,
  assignExamId: 7,
  questionId: page + 1,
  isLastPage,
});

// The stubs are shared by the whole file, so calls left from an earlier test would break the
// checks that no toast was shown.
beforeEach(async () => {
  vi.mocked(errorToast).mockClear();
  vi.mocked(customToast).mockClear();
  await startSession({ access_token: 't' });
});

describe('AssignmentsCubit.getAssignmentDetails', () => {
  it('keeps the details and sizes the pages', async () => {
    const { cubit } = await opened();
    expect(cubit.loadFailed).toBe(false);
    expect(cubit.assignmentDetailsModel?.data?.exam_ends_at).toEqual(new Date('2030-01-01T09:00:00Z'));
    expect(cubit.pageController.count).toBe(3);
  });

  // These replies all arrive with status 200, so the failure comes from their content. The loading
  // flag is checked as well, because the screen tests it first and would keep its spinner if it
  // stayed set.
  it.each<[string, JsonBodyType]>([
    ['no "exam_status"', details({ exam_status: null })],
    ['an unreadable "end_at"', details({ end_at: 'soon' })],
    ['no "data"', { status: false, message: 'x' }],
    ['a value of another type', details({ exam_id: '9' })],
  ])('ends in the error state for a record with %s', async (_case, body) => {
    const { cubit } = await opened(body);
    expect(cubit.loadFailed).toBe(true);
    expect(cubit.isLoading).toBe(false);
  });

  it("keeps the server's reason for a refused opening, and none for a lost reply", async () => {
    // The same message in a 200 gives no refusal; only the 422 further down does.
    const { cubit } = await opened({ status: false, message: 'الامتحان لم يبدأ بعد', errors: [] });
    expect(cubit.loadRefusal).toBeUndefined();
    server.use(
      http.get(`${API}groups/4/exams/7`, () =>
        HttpResponse.json({ status: false, message: 'الامتحان لم يبدأ بعد', errors: [] }, { status: 422 }),
      ),
    );
    await cubit.getAssignmentDetails(7, 4);
    expect([cubit.loadFailed, cubit.loadRefusal]).toEqual([true, 'الامتحان لم يبدأ بعد']);
    // The same cubit is loaded again, so this also shows that the reason kept from the 422 is
    // cleared and not carried into a failure that gave none.
    server.use(http.get(`${API}groups/4/exams/7`, () => HttpResponse.error()));
    await cubit.getAssignmentDetails(7, 4);
    expect([cubit.loadFailed, cubit.loadRefusal]).toEqual([true, undefined]);
  });

  it('ends in the error state when no answer comes', async () => {
    server.use(http.get(`${API}groups/4/exams/7`, () => HttpResponse.error()));
    const cubit = new AssignmentsCubit();
    await cubit.getAssignmentDetails(7, 4);
    expect(cubit.loadFailed).toBe(true);
  });
});

describe('AssignmentsCubit.sendAnswer', () => {
  it('moves on once the server has kept the answer, which then shows as chosen', async () => {
    const { cubit } = await opened();
    const sent = answering(() => HttpResponse.json({ status: true, message: 'تم' }));
    cubit.chooseAnswer(1, 1, 11);
    await cubit.sendAnswer(target(0));
    expect(sent).toEqual([{ group_id: 4, assign_exam_id: 7, exam_id: 9, question_id: 1, answer_id: 11 }]);
    expect(customToast).toHaveBeenCalledWith('تم');
    expect(cubit.pageController.page).toBe(1);
    // Moving on clears the pick, which belongs to the page being shown. What was answered stays in
    // the details as the 'yes' mark on the second answer.
    expect(cubit.selectedAnswerIndex).toBeUndefined();
    expect(cubit.assignmentDetailsModel?.data?.questions[0]?.answers.map((a) => a.selected)).toEqual([
      'no',
      'yes',
    ]);
  });

  // The last column tells whether the server's message is expected in the error toast; a dropped
  // connection brings no such message.
  it.each<[string, () => Response, boolean]>([
    [
      'a 422',
      () => HttpResponse.json({ status: false, message: 'انتهي وقت الامتحان' }, { status: 422 }),
      true,
    ],
    [
      'a 200 whose status is not true',
      () => HttpResponse.json({ status: false, message: 'انتهي وقت الامتحان' }),
      true,
    ],
    ['a dropped connection', () => HttpResponse.error(), false],
  ])('after %s stays on the question with the choice kept', async (_case, reply, shown) => {
    const { cubit } = await opened();
    answering(reply);
    cubit.chooseAnswer(1, 0, 10);
    await cubit.sendAnswer(target(0));
    expect(cubit.pageController.page).toBe(0);
    expect(cubit.selectedAnswerIndex).toBe(0);
    // The question must be unlocked again, or the student could neither change the choice nor
    // retry.
    expect(cubit.isSending(1)).toBe(false);
    expect(customToast).not.toHaveBeenCalled();
    if (shown) expect(errorToast).toHaveBeenCalledWith('انتهي وقت الامتحان');
  });

  it('ends the exam only when the last answer was kept', async () => {
    const { cubit, onFinished } = await opened();
    cubit.pageController.jumpTo(2);
    answering(() => HttpResponse.json({ status: false, message: 'لا' }, { status: 422 }));
    cubit.chooseAnswer(3, 0, 30);
    await cubit.sendAnswer(target(2, true));
    expect(onFinished).not.toHaveBeenCalled();
    answering(() => HttpResponse.json({ status: true, message: 'تم' }));
    // The refusal left row 0 and answer 30 picked, so the second send posts them again without a
    // new choice. This time the answer is accepted on the last page with nothing else on its way,
    // and the callback runs.
    await cubit.sendAnswer(target(2, true));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('asks for a choice on the last page and sends nothing; elsewhere does nothing', async () => {
    const { cubit } = await opened();
    const sent = answering(() => HttpResponse.json({ status: true }));
    await cubit.sendAnswer(target(0));
    expect(errorToast).not.toHaveBeenCalled();
    // Same missing pick, but on the last page, where the press is answered with a message instead
    // of being ignored.
    await cubit.sendAnswer(target(2, true));
    expect(errorToast).toHaveBeenCalledWith(CHOOSE_AN_ANSWER);
    expect(sent).toEqual([]);
  });

  it('sends one answer for a double press', async () => {
    const { cubit } = await opened();
    const sent = answering(async () => {
      await delay(20);
      return HttpResponse.json({ status: true, message: 'تم' });
    });
    cubit.chooseAnswer(1, 0, 10);
    // Both calls start before the delayed reply. The second finds question 1 busy and returns, so
    // one request goes out and the page moves from 0 to 1, not to 2.
    await Promise.all([cubit.sendAnswer(target(0)), cubit.sendAnswer(target(0))]);
    expect(sent).toHaveLength(1);
    expect(cubit.pageController.page).toBe(1);
  });

  it('does not move the pages for a late answer once the student has gone elsewhere', async () => {
    const { cubit } = await opened();
    cubit.pageController.jumpTo(1);
    answering(async () => {
      await delay(20);
      return HttpResponse.json({ status: true, message: 'تم' });
    });
    cubit.chooseAnswer(2, 0, 20);
    const sending = cubit.sendAnswer(target(1));
    // The send remembered page 1 and the student is now on page 0. As the two differ, the accepted
    // answer is marked but the pages stay at 0; without that comparison the reply would push the
    // student forward again.
    cubit.previousPage();
    await sending;
    expect(cubit.pageController.page).toBe(0);
  });

  it('after a lost reply, a retry the server answers as the first moves on, and the last one ends', async () => {
    const { cubit, onFinished } = await opened();
    cubit.pageController.jumpTo(2);
    answering(() => HttpResponse.error());
    cubit.chooseAnswer(3, 1, 31);
    await cubit.sendAnswer(target(2, true));
    expect(onFinished).not.toHaveBeenCalled();
    answering(() => HttpResponse.json({ status: true, message: 'تم حفظ اجابتك' }));
    // The lost reply left answer 31 picked, so a plain second press repeats the same send, and its
    // acceptance ends the exam as a first one would.
    await cubit.sendAnswer(target(2, true));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('shows the answer the server kept when it refuses another, and sending that one goes on', async () => {
    const { cubit } = await opened();
    const refusal = { status: false, message: 'تمت الاجابة', errors: [] };
    const sent = answering(() =>
      HttpResponse.json({ ...refusal, kept_answer: { question_id: 1, answer_id: 10 } }, { status: 422 }),
    );
    cubit.chooseAnswer(1, 1, 11);
    await cubit.sendAnswer(target(0));
    expect(errorToast).toHaveBeenCalledWith('تمت الاجابة');
    expect(cubit.pageController.page).toBe(0);
    // The pick was row 1 with answer 11. The server reports answer 10, found at row 0, so both the
    // row and the id to send change to the kept one.
    expect(cubit.selectedAnswerIndex).toBe(0);
    expect(cubit.assignmentDetailsModel?.data?.questions[0]?.answers.map((a) => a.selected)).toEqual([
      'yes',
      'no',
    ]);
    answering(() => HttpResponse.json({ status: true, message: 'تم' }));
    await cubit.sendAnswer(target(0));
    expect(cubit.pageController.page).toBe(1);
    // The second send went to the newer handler, so this list holds just the refused one.
    expect(sent).toHaveLength(1);
  });

  it('takes no other row while an answer is on its way', async () => {
    const { cubit } = await opened();
    const sent = answering(async () => {
      await delay(20);
      return HttpResponse.json({ status: true, message: 'تم' });
    });
    cubit.chooseAnswer(1, 0, 10);
    const sending = cubit.sendAnswer(target(0));
    // Ignored because question 1 is busy. If it were taken, row 1 would show as chosen while
    // answer 10 was the one being saved.
    cubit.chooseAnswer(1, 1, 11);
    expect(cubit.selectedAnswerIndex).toBe(0);
    await sending;
    expect(sent).toMatchObject([{ answer_id: 10 }]);
    expect(cubit.assignmentDetailsModel?.data?.questions[0]?.answers[0]?.selected).toBe('yes');
  });

  it('does nothing with the last answer once the screen is gone: no dialog, no toast', async () => {
    const { cubit, onFinished } = await opened();
    cubit.pageController.jumpTo(2);
    answering(async () => {
      await delay(20);
      return HttpResponse.json({ status: true, message: 'تم' });
    });
    cubit.chooseAnswer(3, 0, 30);
    void cubit.sendAnswer(target(2, true));
    cubit.close();
    // The checks below are negative and would pass straight after the close, so the wait has to
    // come before them.
    await answerDropped();
    expect(onFinished).not.toHaveBeenCalled();
    expect(customToast).not.toHaveBeenCalled();
  });
});

describe('AssignmentsCubit with an answer on its way', () => {
  it('locks only that question: another is chosen and sent at once, and the late reply stays put', async () => {
    const { cubit } = await opened();
    // Holds the reply for question 1 until release is called, while question 2 is answered at
    // once.
    const { sent, release } = holdingQuestion(server, 'send/answers', 1);
    cubit.chooseAnswer(1, 0, 10);
    const first = cubit.sendAnswer(target(0));
    cubit.chooseAnswer(1, 1, 11);
    expect([cubit.isSending(1), cubit.selectedAnswerIndex]).toEqual([true, 0]);
    cubit.nextPage();
    expect(cubit.isSending(2)).toBe(false);
    cubit.chooseAnswer(2, 1, 21);
    expect(cubit.selectedAnswerIndex).toBe(1);
    await cubit.sendAnswer(target(1));
    // Sorted because the order in which the two requests are recorded is not what is being tested.
    expect(sent.map((body) => body.question_id).sort()).toEqual([1, 2]);
    expect(cubit.pageController.page).toBe(2);
    release(HttpResponse.json({ status: true, message: 'تم' }));
    await first;
    // The first send remembered page 0 and the student is on page 2, so the late reply marks its
    // answer and frees its question without turning a page.
    expect(cubit.pageController.page).toBe(2);
    expect(cubit.isSending(1)).toBe(false);
    expect(cubit.assignmentDetailsModel?.data?.questions[0]?.answers.map((a) => a.selected)).toEqual([
      'yes',
      'no',
    ]);
  });

  // The last column tells whether the exam should end after the held reply for question 2 comes
  // in.
  it.each<[string, () => Response, boolean]>([
    [
      'ends once the earlier answer still on its way is kept',
      () => HttpResponse.json({ status: true }),
      true,
    ],
    [
      'stays open when the earlier answer is refused',
      () => HttpResponse.json({ status: false, message: 'لا' }, { status: 422 }),
      false,
    ],
    ['stays open when the earlier answer is lost', () => HttpResponse.error(), false],
  ])('after the last answer was kept, the exam %s', async (_case, reply, ends) => {
    const { cubit, onFinished } = await opened();
    const { release } = holdingQuestion(server, 'send/answers', 2);
    cubit.pageController.jumpTo(1);
    cubit.chooseAnswer(2, 0, 20);
    const second = cubit.sendAnswer(target(1));
    cubit.nextPage();
    cubit.chooseAnswer(3, 0, 30);
    await cubit.sendAnswer(target(2, true));
    // The last answer is kept, but question 2 is still on its way, so the finish is only noted.
    expect(onFinished).not.toHaveBeenCalled();
    // An accepted reply keeps the noted finish, and with nothing left on its way the callback runs
    // once. A refused or lost one cancels it, so the count stays 0.
    release(reply());
    await second;
    expect(onFinished).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(cubit.pageController.page).toBe(2);
  });
});
