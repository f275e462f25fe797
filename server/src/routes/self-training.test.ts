/*
 * Drives the question bank through its HTTP routes on an app built anew for each case, from
 * choosing a lesson to buying it, training, marking and complaining. The helpers find seeded rows
 * by name, walk the same lists a client would and hand back raw responses, so refusals can be
 * checked as easily as successes. Some cases also read or change the database directly, where the
 * routes cannot show or arrange what is needed. Requests go out as the default account unless an
 * email is given.
 */
import { ASSESSMENT_TEXT } from '../assessments/texts';
import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { QUESTION_BANK } from '../seed/question-bank';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';
import { DEFAULT_TRAININGS_PER_HOUR } from '../app-config';
import { COMPLAINTS_PER_HOUR } from './self-training';

interface Named {
  id: number;
  name: string;
}
/**
 * enrolled has three values: true when the lesson can be trained on, false when it must be bought,
 * and null when it is not open yet.
 */
interface Lesson extends Named {
  price: number;
  enrolled: boolean | null;
  questions_count: number;
}
/**
 * status is optional because a freshly drawn question must not carry it; it shows up only in the
 * reply to an answer.
 */
interface TrainingQuestion {
  id: number;
  question: string;
  video_url: string | null;
  answers: { id: number; answer: string; status?: string }[];
}

/**
 * Leaving out the email leaves the choice of account to tokenFor. The payload comes before the
 * email, so a GET for another student has to pass undefined in its place.
 */
async function call(app: App, method: 'GET' | 'POST', url: string, payload?: object, email?: string) {
  return app.inject({ method, url: `/api/${url}`, headers: bearer(tokenFor(app, email)), payload });
}

/**
 * Throws with the name it looked for, so a change in the seed fails here and not later as an
 * undefined id in some address.
 */
const byName = <T extends Named>(list: T[], name: string): T => {
  const found = list.find((item) => item.name === name);
  if (!found) throw new Error(`no ${name}`);
  return found;
};

/** Walks the scope as the app does and returns the chosen chapter's lessons. */
async function scope(app: App, email?: string) {
  // The group id is read from the database, since the walk starts from a group and none of these
  // routes lists groups.
  const group = (
    app.db.prepare('SELECT id FROM course_groups WHERE name = ?').get(QUESTION_BANK.group) as { id: number }
  ).id;
  const subjects = (
    await call(app, 'GET', `self/training/subject?group_id=${group}`, undefined, email)
  ).json().result as Named[];
  const subject = byName(subjects, QUESTION_BANK.subject).id;
  // Units and chapters are fetched as the default account even when an email is given, because
  // those two routes do not use the student id. The lessons do depend on the student, so the email
  // is passed again there.
  const units = (await call(app, 'GET', `self/training/units?subject_id=${subject}&group_id=${group}`)).json()
    .result as Named[];
  const unit = byName(units, QUESTION_BANK.unit).id;
  const chapters = (await call(app, 'GET', `self/training/chapters?unit_id=${unit}`)).json()
    .result as Named[];
  const chapter = byName(chapters, QUESTION_BANK.chapter).id;
  const lessons = (
    await call(app, 'GET', `lessons?unit_id=${unit}&chapter_id=${chapter}`, undefined, email)
  ).json().data as Lesson[];
  // The ids come back beside the lessons so that a case can build its own request, or spoil one
  // level of it.
  return { group, subject, unit, chapter, lessons };
}

/**
 * Returns the response without checking its status, because some cases expect a refusal. Each call
 * walks the scope again, so the lesson it returns shows the state just before that request, for
 * example still locked before a purchase.
 */
async function makeTraining(app: App, lessonName: string, email?: string) {
  const s = await scope(app, email);
  const lesson = byName(s.lessons, lessonName);
  const body = {
    group_id: s.group,
    subject_id: s.subject,
    unit_id: s.unit,
    chapter_id: s.chapter,
    lesson_id: lesson.id,
  };
  return { s, lesson, answer: await call(app, 'POST', 'self/training/make', body, email) };
}

/**
 * Used before and after an action. Cases compare the difference, since the seeded student may
 * already have answers.
 */
const statistics = async (app: App) =>
  (await call(app, 'GET', 'student/statistics')).json().data as {
    total_correct_answers: number;
    total_incorrect_answers: number;
  };

describe('question bank scope and lessons', () => {
  it('lists the lessons free and open, to buy, bought, and not open yet, with their counts', async () => {
    const app = await buildTestApp();
    const { lessons } = await scope(app);
    // toEqual on the whole list also fixes the order of the lessons, which the check on the first
    // one below relies on.
    expect(lessons.map(({ name, enrolled, price }) => ({ name, enrolled, price }))).toEqual([
      { name: QUESTION_BANK.freeLesson, enrolled: true, price: 0 },
      { name: QUESTION_BANK.lockedLesson, enrolled: false, price: QUESTION_BANK.lockedPrice },
      { name: QUESTION_BANK.boughtLesson, enrolled: true, price: 45 },
      { name: QUESTION_BANK.comingLesson, enrolled: null, price: 20 },
    ]);
    expect(lessons[0]?.questions_count).toBe(6);
    // Another student has not bought the third lesson.
    const other = await scope(app, DEMO_EMAILS.review);
    expect(byName(other.lessons, QUESTION_BANK.boughtLesson).enrolled).toBe(false);
  });

  it('refuses the units of a subject of another group', async () => {
    const app = await buildTestApp();
    const { subject } = await scope(app);
    // The subject stays the one from the question bank group and only the group id changes, so the
    // pair does not belong together.
    const elsewhere = (
      app.db.prepare('SELECT id FROM course_groups WHERE name = ?').get(QUESTION_BANK.smallRankingGroup) as {
        id: number;
      }
    ).id;
    // A mismatched pair is answered with an empty list and not an error.
    expect(
      (await call(app, 'GET', `self/training/units?subject_id=${subject}&group_id=${elsewhere}`)).json()
        .result,
    ).toEqual([]);
    // A group id that is not a number is refused with 422, not treated as an unknown group, which
    // would be 404.
    expect((await call(app, 'GET', 'self/training/subject?group_id=abc')).statusCode).toBe(422);
  });

  it('sells a locked lesson through the checkout; then it trains', async () => {
    const app = await buildTestApp();
    const { lesson, answer } = await makeTraining(app, QUESTION_BANK.lockedLesson);
    // This first attempt shows the lesson is locked for the student; without it the 200 after
    // paying would prove nothing.
    expect(answer.statusCode).toBe(403);
    const enrolment = (await call(app, 'POST', `enrollments/lesson/${lesson.id}`)).json() as {
      status: string;
      data: { url: string };
    };
    expect(enrolment.status).toBe('success');
    // The reply holds an absolute address, while inject talks to the app in memory, so only the
    // path is kept.
    const path = new URL(enrolment.data.url).pathname;
    const page = await app.inject({ method: 'GET', url: path });
    expect(page.body).toContain(QUESTION_BANK.lockedLesson);
    // The payment is posted as an HTML form would send it, not as JSON, and its body may be empty
    // because the path already names the checkout.
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    await app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' });
    // The same request that got 403 now passes, so the payment itself opened the lesson. Buying it
    // a second time is then a conflict, 409.
    expect((await makeTraining(app, QUESTION_BANK.lockedLesson)).answer.statusCode).toBe(200);
    expect((await call(app, 'POST', `enrollments/lesson/${lesson.id}`)).statusCode).toBe(409);
  });

  it.each<[string, string, number]>([
    ['an announced lesson', QUESTION_BANK.comingLesson, 422],
    ['an unknown lesson', 'none', 404],
  ])('refuses to sell %s', async (_name, lessonName, status) => {
    const app = await buildTestApp();
    const { lessons } = await scope(app);
    // No lesson is called 'none', so find gives undefined and the id falls back to 999999, which
    // must stay above every seeded lesson id. The announced lesson is found and keeps its real id.
    const id = lessons.find((l) => l.name === lessonName)?.id ?? 999999;
    expect((await call(app, 'POST', `enrollments/lesson/${id}`)).statusCode).toBe(status);
  });
});

describe('training and marking', () => {
  it('draws unanswered questions without revealing the right answer', async () => {
    const app = await buildTestApp();
    const { answer } = await makeTraining(app, QUESTION_BANK.freeLesson);
    const data = answer.json().result.data as TrainingQuestion[];
    expect(data.length).toBe(6);
    expect(data[0]?.answers).toHaveLength(4);
    // The whole payload is searched as text, so a key such as is_correct or a value such as
    // 'incorrect' would fail the test as well, at any depth.
    expect(JSON.stringify(data)).not.toContain('correct');
  });

  it('refuses a training whose lesson is outside the chosen chapter, or with no lesson', async () => {
    const app = await buildTestApp();
    const { s, lesson } = await makeTraining(app, QUESTION_BANK.freeLesson);
    // Only the chapter is wrong here: the other levels are the lesson's own, so the 422 comes from
    // the scope check.
    const body = {
      group_id: s.group,
      subject_id: s.subject,
      unit_id: s.unit,
      chapter_id: s.chapter + 1,
      lesson_id: lesson.id,
    };
    expect((await call(app, 'POST', 'self/training/make', body)).statusCode).toBe(422);
    // The chapter is still wrong in this body, but a missing lesson is refused before the scope is
    // compared.
    expect((await call(app, 'POST', 'self/training/make', { ...body, lesson_id: null })).statusCode).toBe(
      422,
    );
  });

  // Sends three answers to one question: the first, the same again, then a different one. Only the
  // first may reach the statistics.
  it('marks the first answer, repeats its reply, refuses another naming the kept one, counts it once', async () => {
    const app = await buildTestApp();
    const before = await statistics(app);
    const { s, answer } = await makeTraining(app, QUESTION_BANK.freeLesson);
    const question = (answer.json().result.data as TrainingQuestion[])[0];
    if (!question) throw new Error('no question');
    const send = (answerId: number) =>
      call(app, 'POST', 'self/training/send/answer', {
        group_id: String(s.group),
        question_bank_id: String(question.id),
        question_bank_answer_id: String(answerId),
      });
    // Whether the first listed answer is the right one is not known in advance, so the case works
    // it out from the reply and copes with both outcomes.
    const firstReply = await send(question.answers[0]?.id ?? 0);
    const first = firstReply.json().result;
    const right = first.answers.find((a: { status: string }) => a.status === 'correct');
    const wasRight = right.id === question.answers[0]?.id;
    expect(first.user_answer.status).toBe(wasRight ? 'correct' : 'incorrect');
    const repeat = await send(question.answers[0]?.id ?? 0);
    // Status and body are compared together, so a client that lost the first reply can send again
    // and see no difference.
    expect([repeat.statusCode, repeat.json()]).toEqual([firstReply.statusCode, firstReply.json()]);
    // The third answer must differ from the kept one. If the first was right, a wrong one is sent;
    // if it was wrong, the right one is sent. wrongId may equal the first answer in the second
    // case, but it is not used then.
    const wrongId = question.answers.find((a) => a.id !== right.id)?.id ?? 0;
    const other = await send(wasRight ? wrongId : right.id);
    expect(other.statusCode).toBe(422);
    // The refusal names the answer kept from the first send, not the one just refused, together
    // with the right answer.
    expect(other.json()).toMatchObject({
      status: false,
      message: ASSESSMENT_TEXT.answered,
      kept_answer: {
        question_id: question.id,
        answer_id: question.answers[0]?.id,
        status: first.user_answer.status,
        correct_answer_id: right.id,
      },
    });
    const after = await statistics(app);
    // Right and wrong are summed because either may have grown. Had the repeat or the refused
    // answer counted too, the difference would be 2 or 3.
    expect(after.total_correct_answers + after.total_incorrect_answers).toBe(
      before.total_correct_answers + before.total_incorrect_answers + 1,
    );
  });

  /** A question of the bank the student was never given, with one of its own answers. */
  function neverDrawn(app: App) {
    // The answer belongs to the question, so a 422 can only come from the question not being in a
    // training. The email must be that of the account call uses by default, or the question might
    // have been given to the student who sends it.
    const found = app.db
      .prepare(
        `SELECT q.id AS question, (SELECT MIN(a.id) FROM qb_answers a WHERE a.question_id = q.id) AS answer
         FROM qb_questions q
         WHERE NOT EXISTS (
           SELECT 1 FROM self_training_questions tq JOIN self_trainings t ON t.id = tq.training_id
           WHERE tq.question_id = q.id AND t.student_id = (SELECT id FROM students WHERE email = ?))
         LIMIT 1`,
      )
      .get(DEMO_EMAILS.complete) as { question: number; answer: number } | undefined;
    // Stops with a clear message if the seed and the new training together leave no question
    // undrawn.
    if (!found) throw new Error('every question was drawn');
    return { question_bank_id: found.question, question_bank_answer_id: found.answer };
  }

  // The body is a function because its ids exist only once the case has built its app and made a
  // training. The unknown question gives 404, while the other three are known or malformed and
  // give 422.
  it.each<[string, (q: TrainingQuestion, other: number, app: App) => object, number]>([
    [
      'an answer of another question',
      (q, other) => ({ question_bank_id: q.id, question_bank_answer_id: other }),
      422,
    ],
    ['a question never drawn', (_q, _other, app) => neverDrawn(app), 422],
    ['an unknown question', () => ({ question_bank_id: 999999, question_bank_answer_id: 1 }), 404],
    ['a non-numeric id', () => ({ question_bank_id: 'x', question_bank_answer_id: 1 }), 422],
  ])('refuses %s', async (_name, body, status) => {
    const app = await buildTestApp();
    const { s, answer } = await makeTraining(app, QUESTION_BANK.freeLesson);
    const [q, other] = answer.json().result.data as TrainingQuestion[];
    if (!q || !other) throw new Error('too few questions');
    // neverDrawn runs here, after the training was made, so the questions just drawn are already
    // left out of its search.
    const sent = await call(app, 'POST', 'self/training/send/answer', {
      group_id: s.group,
      ...body(q, other.answers[0]?.id ?? 0, app),
    });
    expect(sent.statusCode).toBe(status);
  });
});

describe('complaints', () => {
  it('stores an enquiry and refuses an empty or too long message', async () => {
    const app = await buildTestApp();
    const { answer } = await makeTraining(app, QUESTION_BANK.freeLesson);
    const questionId = (answer.json().result.data as TrainingQuestion[])[0]?.id;
    // The spaces around the text are there on purpose: the stored row below must hold it trimmed.
    const sent = await call(app, 'POST', 'complaints', {
      type: 'explain',
      question_id: questionId,
      message: ' لماذا؟ ',
    });
    expect(sent.json()).toMatchObject({ status: true });
    // A function and not a value, so each check reads the table afresh.
    const stored = () => app.db.prepare('SELECT type, message FROM qb_complaints').all();
    // The same text again within a minute is a retry: answered alike, stored once.
    const repeat = await call(app, 'POST', 'complaints', {
      type: 'explain',
      question_id: questionId,
      message: 'لماذا؟',
    });
    expect([repeat.statusCode, repeat.json()]).toEqual([sent.statusCode, sent.json()]);
    expect(stored()).toEqual([{ type: 'explain', message: 'لماذا؟' }]);
    // Moves the stored complaint far into the past, so the same text is no longer a repeat and
    // makes a second row without the test having to wait a minute.
    app.db.prepare("UPDATE qb_complaints SET created_at = '2000-01-01T00:00:00.000Z'").run();
    await call(app, 'POST', 'complaints', { type: 'explain', question_id: questionId, message: 'لماذا؟' });
    expect(stored()).toHaveLength(2);
    // Three spaces are empty once trimmed, and the other message is 501 characters long. Both must
    // be refused by the body schema with the usual failed status.
    for (const message of ['   ', 'ا'.repeat(501)]) {
      const refused = await call(app, 'POST', 'complaints', {
        type: 'issue',
        question_id: questionId,
        message,
      });
      expect(refused.statusCode).toBe(422);
      expect(refused.json().status).toBe(false);
    }
  });

  it('answers repeats within the minute as the first send without spending the hourly limit', async () => {
    const app = await buildTestApp();
    const { answer } = await makeTraining(app, QUESTION_BANK.freeLesson);
    const questionId = (answer.json().result.data as TrainingQuestion[])[0]?.id;
    const send = (message: string) =>
      call(app, 'POST', 'complaints', { type: 'issue', question_id: questionId, message });
    const first = await send('السؤال ناقص');
    const replies = new Set<string>();
    // Twice the limit, 20 sends for a limit of 10: if repeats were counted, some of these would
    // already be refused.
    for (let n = 0; n < 2 * COMPLAINTS_PER_HOUR; n += 1) {
      const repeat = await send('السؤال ناقص');
      replies.add(JSON.stringify([repeat.statusCode, repeat.json()]));
    }
    // Each distinct reply would add an entry to the set, so a single one equal to the first reply
    // proves that none differed.
    expect([...replies]).toEqual([JSON.stringify([first.statusCode, first.json()])]);
    expect(app.db.prepare('SELECT count(*) AS n FROM qb_complaints').get()).toEqual({ n: 1 });
    const others = [];
    // The first complaint used one of the 10, so n runs from 1 to 9 to use the rest. The numbers
    // make each text new, and the next new text is the eleventh and is refused.
    for (let n = 1; n < COMPLAINTS_PER_HOUR; n += 1) others.push((await send(`رسالة ${n}`)).statusCode);
    expect(new Set(others)).toEqual(new Set([200]));
    expect((await send('رسالة أخرى')).statusCode).toBe(429);
  });
});

describe('per-student limits', () => {
  it.each([
    ['trainings', DEFAULT_TRAININGS_PER_HOUR],
    ['complaints', COMPLAINTS_PER_HOUR],
  ])('refuse %s past the limit with 429, for that student only', async (route, limit) => {
    const app = await buildTestApp();
    const { s, lesson, answer } = await makeTraining(app, QUESTION_BANK.freeLesson);
    const training = {
      group_id: s.group,
      subject_id: s.subject,
      unit_id: s.unit,
      chapter_id: s.chapter,
      lesson_id: lesson.id,
    };
    const questionId = (answer.json().result.data as TrainingQuestion[])[0]?.id;
    // Trainings repeat one body, since identical requests each count there. Complaints need a new
    // text for each n, or they would pass as repeats and never reach the limit.
    const send = (n: number, email?: string) =>
      route === 'trainings'
        ? call(app, 'POST', 'self/training/make', training, email)
        : call(
            app,
            'POST',
            'complaints',
            { type: 'issue', question_id: questionId, message: `رسالة ${n}` },
            email,
          );
    // The training made above counts as the first.
    const statuses = new Set<number>();
    // Trainings start at 1 because one is already spent, complaints at 0. Either way exactly limit
    // requests have been accepted when the loop ends.
    for (let n = route === 'trainings' ? 1 : 0; n < limit; n += 1) statuses.add((await send(n)).statusCode);
    expect([...statuses]).toEqual([200]);
    // For complaints n equals limit, a number the loop did not reach, so this text is new as well.
    const refused = await send(limit);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // Any Arabic letter will do: the case checks that the student gets a readable message, without
    // fixing its wording.
    expect(refused.json()).toMatchObject({
      status: false,
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
    // The same request from another student still passes, so the count is kept for each student
    // and not for the route as a whole.
    expect((await send(limit, DEMO_EMAILS.review)).statusCode).toBe(200);
  });
});
