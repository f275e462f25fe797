/*
 * Drives a real SelfTraningCubit against mocked HTTP endpoints and checks its public fields, the
 * requests it sent and the toasts it raised. The toast and payment modules are replaced by spies,
 * so outcomes are read from their recorded calls. Tests install handlers with server.use, call the
 * cubit, then let replies arrive by awaiting the call or moving a fake clock. A field checked
 * before that step shows what the cubit does synchronously, and one checked after it shows what
 * the reply changed. The cases follow the scope choices, the training and its marking, complaints
 * and enrolment, and lastly the review of wrong answers.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, setupApiServer } from '../../testing/api-server';
import { startSession } from '../../testing/session';
import { customToast, errorToast } from '../../widgets/toast';
import { openPaymentPage } from '../payment/open-payment-page';
import { SelfTraningCubit } from './self-training-cubit';

// Vitest hoists this call above the imports, so the cubit receives these spies. The factory stands
// for the whole module: an export left out of it would fail when used.
vi.mock('../../widgets/toast', () => ({
  transportFailureToast: vi.fn(),
  errorToast: vi.fn(),
  customToast: vi.fn(),
}));
vi.mock('../payment/open-payment-page', () => ({ openPaymentPage: vi.fn(() => Promise.resolve(true)) }));

const server = setupApiServer();

const list = (...names: string[]) => ({
  status: true,
  result: names.map((name, i) => ({ id: i + 1, name })),
});

/** Answers a GET with the body a handler picks from the query; records every query asked. */
function answer(path: string, body: (query: URLSearchParams) => object, delayMs = 0): URLSearchParams[] {
  // The array is returned before any request is made and fills as they come in, so a test reads it
  // only after the answers have arrived.
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(`${API}${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push(query);
      // This timer is a fake one: a delayed reply stays pending until the test moves the clock.
      // With 0 no timer is set at all.
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      return HttpResponse.json(body(query));
    }),
  );
  return asked;
}

/** Lets the answers already on their way arrive: 30 ms pass on the test clock. */
async function settle(): Promise<void> {
  // The async form also runs promise callbacks between timers. Replies delayed by 40 ms are still
  // out after one call, which is why the test using them advances the clock itself.
  await vi.advanceTimersByTimeAsync(30);
}

beforeEach(async () => {
  // Only these two functions are faked; microtasks and other scheduling stay real, so request
  // handling can progress without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The spies live as long as the module. Without this, calls from an earlier test would break the
  // checks that a toast or the payment page was not called. Implementations are kept.
  vi.clearAllMocks();
  await startSession({ access_token: 't' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SelfTraningCubit scope', () => {
  it('asks for the units of the chosen subject in the group, then the chapters of the chosen unit', async () => {
    const units = answer('self/training/units', () => list('الوحدة 1'));
    const chapters = answer('self/training/chapters', () => list('الفصل 1'));
    const cubit = new SelfTraningCubit();
    // Set before the subject, because changeSubjectId requests the units at once with the group
    // held at that moment; the default is 0.
    cubit.groupId = 7;
    cubit.changeSubjectId(3);
    expect(cubit.unitsLoading).toBe(true);
    await settle();
    // Query values arrive as text, so subject 3 is '3'. Comparing the whole object also rejects
    // any extra parameter.
    expect(Object.fromEntries(units[0] ?? [])).toEqual({ subject_id: '3', group_id: '7' });
    expect(cubit.unitsModel?.result).toEqual([{ id: 1, name: 'الوحدة 1' }]);
    // The name goes first: changeUnitName drops chapter answers on their way, so calling it after
    // changeUnitId would discard the request that call had just started.
    cubit.changeUnitName('الوحدة 1');
    cubit.changeUnitId(1);
    await settle();
    expect(Object.fromEntries(chapters[0] ?? [])).toEqual({ unit_id: '1' });
    expect(cubit.chaptersModel?.result[0]?.name).toBe('الفصل 1');
  });

  it('drops the units of a subject no longer chosen and clears the lower choices', async () => {
    answer('self/training/units', (query) => list(`وحدة المادة ${query.get('subject_id')}`), 40);
    answer('self/training/chapters', () => list('فصل'), 40);
    answer('lessons', () => ({ data: [] }), 40);
    const cubit = new SelfTraningCubit();
    cubit.changeSubjectId(1);
    cubit.changeUnitName('قديمة');
    // Unit 9 starts a chapters load and chapter 4 a lessons load. Both are still out when subject
    // 2 is chosen, which must drop them along with the units of subject 1.
    cubit.changeUnitId(9);
    cubit.changeChapterId(4);
    cubit.changeSubjectId(2);
    expect([cubit.unitId, cubit.chapterId, cubit.unitName, cubit.chaptersLoading]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    // 120 ms is well past the 40 ms of every reply, so the dropped answers have had their chance
    // to arrive and do harm.
    await vi.advanceTimersByTimeAsync(120);
    expect(cubit.unitsModel?.result.map((u) => u.name)).toEqual(['وحدة المادة 2']);
    expect(cubit.chaptersModel).toBeUndefined();
  });

  it.each<[string, () => Response]>([
    ['a transport failure', () => Response.error()],
    ['a body of the wrong type', () => HttpResponse.json({ result: 'x' })],
  ])('ends the subjects load in the failed state on %s', async (_name, reply) => {
    server.use(http.get(`${API}self/training/subject`, reply));
    const cubit = new SelfTraningCubit();
    await cubit.getSubjects(3);
    expect([cubit.subjectsLoading, cubit.subjectsFailed]).toEqual([false, true]);
  });
});

/**
 * Answer ids derive from the question id: question 1 has 11 and 12, question 2 has 21 and 22. The
 * marking replies below use 11 and 12, so they fit question 1 only.
 */
const question = (id: number) => ({
  id,
  question: `<p>سؤال ${id}</p>`,
  video_url: null,
  answers: [
    { id: id * 10 + 1, answer: 'أ' },
    { id: id * 10 + 2, answer: 'ب' },
  ],
});

function trainingServer(): { answers: unknown[] } {
  const sent: { answers: unknown[] } = { answers: [] };
  // Counts the trainings drawn, so the first makeTraining shows question 1 and the next one
  // question 2.
  let next = 1;
  server.use(
    http.post(`${API}self/training/make`, () =>
      HttpResponse.json({ status: true, result: { data: [question(next++)] } }),
    ),
    http.post(`${API}self/training/send/answer`, async ({ request }) => {
      sent.answers.push(await request.json());
      return HttpResponse.json({
        status: true,
        result: {
          user_answer: { status: 'incorrect' },
          answers: [
            { id: 11, answer: 'أ', status: 'incorrect' },
            { id: 12, answer: '<b>ب</b>', status: 'correct' },
          ],
        },
      });
    }),
  );
  return sent;
}

describe('SelfTraningCubit training', () => {
  it('marks the first answer once, locks the question and starts the next one afresh', async () => {
    const sent = trainingServer();
    const cubit = new SelfTraningCubit();
    cubit.groupId = 5;
    await cubit.makeTraining();
    await cubit.submitAnswer();
    expect(errorToast).toHaveBeenCalledWith('من فضلك اختر اجابة');
    // The pick may change until it is sent: index 0 is replaced by index 1, so the request carries
    // answer id 12.
    cubit.selectAnswer(0);
    cubit.selectAnswer(1);
    await cubit.submitAnswer();
    expect(sent.answers).toEqual([{ group_id: '5', question_bank_id: '1', question_bank_answer_id: '12' }]);
    // The verdict comes from user_answer and the right answer's text from the entry marked
    // correct, so the two are checked separately. The markup in the text is kept as received.
    expect([cubit.answered, cubit.answerCorrect, cubit.correctAnswer]).toEqual([true, false, '<b>ب</b>']);
    expect(errorToast).toHaveBeenLastCalledWith('اجابة خاطئة');
    cubit.selectAnswer(0);
    await cubit.submitAnswer();
    expect([cubit.selectedAnswerIndex, sent.answers.length]).toEqual([1, 1]);

    // Not awaited on purpose: the old marking must be gone before the new question arrives.
    const making = cubit.makeTraining();
    expect([cubit.answered, cubit.correctAnswer, cubit.selectedAnswerIndex]).toEqual([false, '', undefined]);
    await making;
    expect(cubit.currentQuestion?.id).toBe(2);
  });

  it('after a lost reply shows the verdict of the answer the server kept, beside that answer', async () => {
    trainingServer();
    const cubit = new SelfTraningCubit();
    cubit.groupId = 5;
    await cubit.makeTraining();
    // A handler added later is matched first, so this one overrides the marking reply of
    // trainingServer with a network failure.
    server.use(http.post(`${API}self/training/send/answer`, () => HttpResponse.error()));
    cubit.selectAnswer(1);
    await cubit.submitAnswer();
    expect(cubit.answered).toBe(false);
    const kept = { question_id: 1, answer_id: 12, status: 'correct', correct_answer_id: 12 };
    server.use(
      http.post(`${API}self/training/send/answer`, () =>
        HttpResponse.json(
          { status: false, message: 'تمت الاجابة من قبل', errors: [], kept_answer: kept },
          { status: 422 },
        ),
      ),
    );
    // Index 0 is answer 11, but the server kept 12. The pick must therefore move to index 1, and
    // 'ب' is looked up among the question's own answers by correct_answer_id.
    cubit.selectAnswer(0);
    await cubit.submitAnswer();
    expect([cubit.answered, cubit.selectedAnswerIndex, cubit.answerCorrect, cubit.correctAnswer]).toEqual([
      true,
      1,
      true,
      'ب',
    ]);
    expect(errorToast).toHaveBeenLastCalledWith('تمت الاجابة من قبل');
  });

  it('shows picked the answer a verdict was given for', async () => {
    trainingServer();
    server.use(
      http.post(`${API}self/training/send/answer`, () =>
        HttpResponse.json({
          status: true,
          result: {
            user_answer: { status: 'correct', question_bank_answer_id: '12' },
            answers: [{ id: 12, answer: 'ب', status: 'correct' }],
          },
        }),
      ),
    );
    const cubit = new SelfTraningCubit();
    await cubit.makeTraining();
    // Sends answer 11 while the reply names '12'. The text id must match the numeric 12 for the
    // pick to move from index 0 to 1.
    cubit.selectAnswer(0);
    await cubit.submitAnswer();
    expect([cubit.selectedAnswerIndex, cubit.answerCorrect]).toEqual([1, true]);
  });

  it('drops a verdict that comes after "اللي بعده" has drawn the next question', async () => {
    trainingServer();
    server.use(
      http.post(`${API}self/training/send/answer`, async () => {
        await delay(30);
        return HttpResponse.json({
          status: true,
          result: {
            user_answer: { status: 'correct' },
            answers: [{ id: 11, answer: 'أ', status: 'correct' }],
          },
        });
      }),
    );
    const cubit = new SelfTraningCubit();
    await cubit.makeTraining();
    cubit.selectAnswer(0);
    // Left pending so that makeTraining runs while the verdict is out. That call cancels the
    // answer request and lowers answerSending itself, as the late verdict returns early without
    // touching any state.
    const sending = cubit.submitAnswer();
    await cubit.makeTraining();
    await vi.advanceTimersByTimeAsync(30);
    await sending;
    expect(cubit.currentQuestion?.id).toBe(2);
    expect([cubit.answered, cubit.answerSending, cubit.correctAnswer]).toEqual([false, false, '']);
    expect(customToast).not.toHaveBeenCalled();
  });

  it('sends every level of the scope, null where none is chosen, and fails on a refusal', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}self/training/make`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: false, message: 'يجب الاشتراك في الدرس اولاً' }, { status: 403 });
      }),
    );
    const cubit = new SelfTraningCubit();
    cubit.groupId = 5;
    cubit.changeLessonId(8);
    await cubit.makeTraining();
    // JSON leaves out undefined fields, so unchosen levels must be null to reach the server at
    // all.
    expect(bodies).toEqual([
      { group_id: 5, subject_id: null, unit_id: null, chapter_id: null, lesson_id: 8 },
    ]);
    expect([cubit.trainingLoading, cubit.trainingFailed]).toEqual([false, true]);
    expect(errorToast).toHaveBeenCalledWith('يجب الاشتراك في الدرس اولاً');
  });
});

describe('SelfTraningCubit complaints and enrolment', () => {
  it.each<[string, () => Response, boolean, string]>([
    ['taken', () => HttpResponse.json({ status: true, message: 'تم' }), true, 'تم'],
    [
      'refused',
      () => HttpResponse.json({ status: false, message: 'طويلة' }, { status: 422 }),
      false,
      'طويلة',
    ],
    [
      'without a text message',
      () => HttpResponse.json({ status: true, message: 3 }),
      false,
      'حدث خطأ أثناء إرسال الشكوى',
    ],
  ])('a complaint %s', async (_name, reply, accepted, shown) => {
    server.use(http.post(`${API}complaints`, reply));
    const cubit = new SelfTraningCubit();
    expect(await cubit.postComplaint('سؤال', 4, 'issue')).toBe(accepted);
    // The flag is kept per question and must come down on every outcome, or that question could
    // not send another complaint.
    expect(cubit.complaintSending[4]).toBe(false);
    expect(vi.mocked(accepted ? customToast : errorToast)).toHaveBeenCalledWith(shown);
  });

  it.each<[string, object, boolean]>([
    [
      'success with an address opens the payment page',
      { status: 'success', data: { url: 'https://pay.test/x' } },
      true,
    ],
    [
      'any other status shows the message and gives the button back',
      { status: true, message: 'مشترك' },
      false,
    ],
  ])('an enrolment answer of %s', async (_name, body, opens) => {
    server.use(http.post(`${API}enrollments/lesson/3`, () => HttpResponse.json(body)));
    const cubit = new SelfTraningCubit();
    const closeSheet = vi.fn();
    await cubit.enrollLesson(3, closeSheet);
    expect(cubit.paymentLoading).toBe(false);
    // The payment page receives the address and the same closeSheet function. An answer with
    // status true is not 'success', so nothing opens.
    expect(vi.mocked(openPaymentPage).mock.calls).toEqual(opens ? [['https://pay.test/x', closeSheet]] : []);
    if (!opens) expect(errorToast).toHaveBeenCalledWith('مشترك');
  });
});

describe('SelfTraningCubit review', () => {
  it('changing the unit forgets the chapter chosen under the old one and asks no question-bank lists', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}*`, ({ request }) => {
        // The wildcard handler records every GET, so a stray question-bank request would show up
        // in the exact list compared at the end.
        asked.push(new URL(request.url).pathname + new URL(request.url).search);
        return HttpResponse.json({ data: [{ id: 1, name: 'x' }] });
      }),
    );
    const cubit = new SelfTraningCubit();
    cubit.groupId = 4;
    cubit.changeWrongUnit(2, 'الوحدة 2');
    await settle();
    cubit.changeWrongChapter(6, 'الفصل 6');
    cubit.changeWrongUnit(3, 'الوحدة 3');
    expect([cubit.wrongChapterId, cubit.chapterName, cubit.wrongChaptersModel]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    await settle();
    expect(asked).toEqual([
      '/api/wrong-answers/units/2/chapters?group_id=4',
      '/api/wrong-answers/units/3/chapters?group_id=4',
    ]);
  });

  it.each<[string, () => Response, boolean]>([
    [
      'kept: toast and the list read again',
      () => HttpResponse.json({ status: true, message: 'تم حفظ التعليق' }),
      true,
    ],
    [
      'refused: an error, no reload',
      () => HttpResponse.json({ status: false, message: 'طويل' }, { status: 422 }),
      false,
    ],
  ])('a note %s', async (_name, reply, kept) => {
    let reloads = 0;
    server.use(
      http.post(`${API}questionbanknotes`, reply),
      http.get(`${API}wrong-answers/units/1/chapters/2/questions`, () => {
        reloads += 1;
        return HttpResponse.json({ data: [] });
      }),
    );
    const cubit = new SelfTraningCubit();
    // Assigned directly, since changeWrongUnit would also request the chapters, which this test
    // does not serve.
    cubit.wrongUnitId = 1;
    cubit.wrongChapterId = 2;
    expect(await cubit.postQuestionBankNotes(9, ' ')).toBe(kept);
    // The reload is started but not awaited by the note call, so it needs time to reach the
    // counter.
    await settle();
    expect([cubit.noteSending[9], reloads]).toEqual([false, kept ? 1 : 0]);
    if (kept) expect(customToast).toHaveBeenCalledWith('تم حفظ التعليق');
    else expect(errorToast).toHaveBeenCalledWith('طويل');
  });

  it('asks for up to 1000 wrong questions and fails visibly on an unreadable answer', async () => {
    // The request itself succeeds, but its data is text where a list is expected, so the load must
    // end as failed.
    const asked = answer('wrong-answers/units/1/chapters/2/questions', () => ({ data: 'x' }));
    const cubit = new SelfTraningCubit();
    cubit.wrongUnitId = 1;
    cubit.wrongChapterId = 2;
    await cubit.getWrongQuestions();
    expect(asked[0]?.get('per_page')).toBe('1000');
    expect([cubit.wrongQuestionsLoading, cubit.wrongQuestionsFailed]).toEqual([false, true]);
  });
});
