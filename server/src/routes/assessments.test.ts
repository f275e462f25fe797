/*
 * Sends requests to the assessment routes of an in-process test app and checks the replies, with
 * direct database reads where a reply does not show the fact. Each test builds its own app and
 * finds its records by their seeded names, so it depends on the names, order and grades in the
 * seed. The usual path is to open a sheet or assignment, take a question from the reply, have
 * `choice` pick a right or wrong answer id, and send it. Tests about deadlines replace only the
 * clock and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app';
import { createDemoTimes } from '../assessments/demo-times';
import { ASSESSMENT_TEXT } from '../assessments/texts';
import {
  ENDED_EXAM,
  FRESH_SHEET,
  FUTURE_ASSIGNMENT,
  ONE_QUESTION_SHEET,
  RUNNING_EXAM,
} from '../seed/assessments';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { LESSONS_GROUP, PENDING_SHEET_GROUP, PENDING_SHEET_NAME } from '../seed/lessons';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

/**
 * The part of an answer the tests read. `selected` is the text 'yes' or 'no', not a boolean, and
 * `status` stays null for as long as the right answer is hidden.
 */
interface AnswerJson {
  id: number;
  selected: string;
  status: string | null;
}
interface QuestionJson {
  id: number;
  question: string;
  answers: AnswerJson[];
}

/**
 * The table name goes into the SQL text because a table name cannot be a bound parameter; the
 * union type limits it to two. A name that is not seeded gives no row, so reading `id` throws and
 * the test stops here.
 */
const idOf = (app: App, table: 'course_groups' | 'post_exams', name: string) =>
  (app.db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number }).id;

/**
 * The group is part of the lookup, so an assignment of the same name in another group is not
 * picked by mistake.
 */
const examOf = (app: App, group: number, name: string) =>
  (
    app.db.prepare('SELECT id FROM assign_exams WHERE group_id = ? AND name = ?').get(group, name) as {
      id: number;
    }
  ).id;

/**
 * Takes the URL without its `/api/` prefix and signs every request in. Leaving `email` out leaves
 * the choice of student to `tokenFor`; tests pass one to act as somebody else.
 */
async function call(app: App, method: 'GET' | 'POST', url: string, payload?: object, email?: string) {
  return app.inject({ method, url: `/api/${url}`, headers: bearer(tokenFor(app, email)), payload });
}

/** The id of a right (or wrong) answer of a question. */
const choice = (question: QuestionJson | undefined, app: App, right: boolean) => {
  // Without a question the list is empty, the query finds nothing, and reading `row.id` below
  // throws instead of sending a made-up id.
  const ids = question?.answers.map((a) => a.id) ?? [];
  // The replies hide which answer is right until it may be shown, so the database is asked. Ids 5,
  // 6, 7 and 8 make the condition `IN (5,6,7,8)`.
  const row = app.db
    .prepare(`SELECT id FROM assessment_answers WHERE id IN (${ids.join(',')}) AND is_correct = ? LIMIT 1`)
    .get(right ? 1 : 0) as { id: number };
  return row.id;
};

// Runs after a failed test too, so a clock frozen by one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

describe('sheets', () => {
  // Hands back the sheet's id with its data, because sending an answer needs that id as `exam_id`.
  async function openSheet(app: App, name: string) {
    const sheetId = idOf(app, 'post_exams', name);
    const res = await call(app, 'GET', `post-exams/${sheetId}`);
    return { sheetId, res, data: res.json().data as { total_questions: number; questions: QuestionJson[] } };
  }

  it("lists a group's sheets with the student's grade", async () => {
    const app = await buildTestApp();
    const pending = (
      await call(app, 'GET', `groups/${idOf(app, 'course_groups', PENDING_SHEET_GROUP)}/post-exams`)
    ).json();
    // Comparing whole arrays checks the order as well; the answer test below relies on it when it
    // reads the one-question sheet at index 2.
    expect(pending.data.map((s: { name: string }) => s.name)).toEqual([
      PENDING_SHEET_NAME,
      FRESH_SHEET,
      ONE_QUESTION_SHEET,
    ]);
    // The sheet's own `total_degree` is text, while the one inside `student_degree` is a number.
    // Both forms are held here.
    expect(pending.data[1]).toMatchObject({ total_questions: 3, total_degree: '3', post_id: 0 });
    // A sheet nobody has answered yet still carries a grade, 0 of 3, unlike a running exam, whose
    // grade is null.
    expect(pending.data[1].student_degree).toMatchObject({ total_correct_degrees: 0, total_degree: 3 });
    const answered = (
      await call(app, 'GET', `groups/${idOf(app, 'course_groups', LESSONS_GROUP)}/post-exams`)
    ).json();
    expect(answered.data[0]).toMatchObject({
      post_id: expect.any(Number),
      student_degree: { total_correct_degrees: 2 },
    });
    expect((await call(app, 'GET', 'groups/999999/post-exams')).statusCode).toBe(404);
  });

  it('shows the right answers only of the questions the student has answered', async () => {
    const app = await buildTestApp();
    const fresh = await openSheet(app, FRESH_SHEET);
    expect(fresh.data.questions).toHaveLength(3);
    // Three questions with four answers each make twelve pairs, none chosen and none marked.
    expect(fresh.data.questions.flatMap((q) => q.answers.map((a) => [a.selected, a.status]))).toEqual(
      Array(12).fill(['no', null]),
    );
    // Question text may hold HTML, and the image tag has to reach the client unescaped.
    expect(fresh.data.questions.some((q) => q.question.includes('<img'))).toBe(true);
    const done = await openSheet(app, 'شيت الحصة الثالثة');
    const first = done.data.questions[0]?.answers ?? [];
    expect(first.filter((a) => a.selected === 'yes')).toHaveLength(1);
    // Sorted because only the mix matters: one right answer and three wrong ones, all marked now
    // that the question is answered.
    expect(first.map((a) => a.status).sort()).toEqual(['correct', 'incorrect', 'incorrect', 'incorrect']);
  });

  it('marks each answer once, answers a repeat as the first, refuses another naming the kept one', async () => {
    const app = await buildTestApp();
    const group = idOf(app, 'course_groups', PENDING_SHEET_GROUP);
    const { sheetId, data } = await openSheet(app, ONE_QUESTION_SHEET);
    const question = data.questions[0];
    // The fields shared by the requests below; each adds its own `answer_id`, and the first also
    // overrides the group.
    const body = { group_id: group, post_id: 0, exam_id: sheetId, question_id: question?.id ?? 0 };
    const right = choice(question, app, true);

    // The answer itself is right, so only the mismatch between group and sheet can cause the
    // refusal.
    const wrongGroup = await call(app, 'POST', 'posts/send/answers', {
      ...body,
      group_id: group + 1,
      answer_id: right,
    });
    expect(wrongGroup.statusCode).toBe(422);
    // Answer 1 exists for this check only as an id outside the question, which gets its own
    // message.
    const otherAnswer = await call(app, 'POST', 'posts/send/answers', { ...body, answer_id: 1 });
    expect(otherAnswer.json()).toMatchObject({ status: false, message: ASSESSMENT_TEXT.noSuchAnswer });

    const sent = await call(app, 'POST', 'posts/send/answers', { ...body, answer_id: right });
    expect(sent.json()).toMatchObject({ status: true, message: ASSESSMENT_TEXT.saved });
    const repeat = await call(app, 'POST', 'posts/send/answers', { ...body, answer_id: right });
    // Status and body must both match, so a client that lost the first reply cannot tell the retry
    // from it.
    expect([repeat.statusCode, repeat.json()]).toEqual([sent.statusCode, sent.json()]);
    const again = await call(app, 'POST', 'posts/send/answers', {
      ...body,
      answer_id: choice(question, app, false),
    });
    expect(again.statusCode).toBe(422);
    // `toEqual` holds the complete body: `kept_answer` names the first answer, not the one just
    // refused.
    expect(again.json()).toEqual({
      status: false,
      message: ASSESSMENT_TEXT.answered,
      errors: [],
      kept_answer: { question_id: question?.id, answer_id: right },
    });

    // The grade is still 1 after the repeat and the refused wrong answer, so neither was counted.
    const list = (await call(app, 'GET', `groups/${group}/post-exams`)).json().data;
    expect(list[2].student_degree.total_correct_degrees).toBe(1);
    const submitted = app.db
      .prepare('SELECT COUNT(*) AS n FROM post_exam_submissions WHERE post_exam_id = ?')
      .get(sheetId) as { n: number };
    // The repeated send must not add a second submission row for the sheet.
    expect(submitted.n).toBe(1);
  });

  it('answers a repeat with the grade its first reply gave, though later answers raised it', async () => {
    const app = await buildTestApp();
    const group = idOf(app, 'course_groups', PENDING_SHEET_GROUP);
    const { sheetId, data } = await openSheet(app, FRESH_SHEET);
    // Sends the right answer each time, so each new question raises the grade by one.
    const send = (question: QuestionJson | undefined) =>
      call(app, 'POST', 'posts/send/answers', {
        group_id: group,
        post_id: 0,
        exam_id: sheetId,
        question_id: question?.id ?? 0,
        answer_id: choice(question, app, true),
      });
    const [first, second] = data.questions;
    const sent = await send(first);
    expect(sent.json().result.student_degree).toMatchObject({ total_correct_degrees: 1 });
    expect((await send(second)).json().result.student_degree).toMatchObject({ total_correct_degrees: 2 });
    const repeat = await send(first);
    // The grade goes 1, then 2, and the repeat of the first must say 1 again. A grade worked out
    // afresh for the repeat would say 2 and fail here.
    expect([repeat.statusCode, repeat.json()]).toEqual([sent.statusCode, sent.json()]);
  });

  it('keeps the sheets of a paid group to its students', async () => {
    const app = await buildTestApp();
    const sheetId = idOf(app, 'post_exams', FRESH_SHEET);
    // The group becomes paid only inside this test. The review account is then refused, while the
    // default student still gets in.
    app.db.prepare('UPDATE course_groups SET price = 90 WHERE name = ?').run(PENDING_SHEET_GROUP);
    expect((await call(app, 'GET', `post-exams/${sheetId}`, undefined, DEMO_EMAILS.review)).statusCode).toBe(
      403,
    );
    expect((await call(app, 'GET', `post-exams/${sheetId}`)).statusCode).toBe(200);
    expect((await call(app, 'GET', 'post-exams/999999')).statusCode).toBe(404);
  });
});

describe('assignments', () => {
  const lessons = (app: App) => idOf(app, 'course_groups', LESSONS_GROUP);
  const open = async (app: App, name: string, email?: string) => {
    const group = lessons(app);
    return call(app, 'GET', `groups/${group}/exams/${examOf(app, group, name)}`, undefined, email);
  };
  // Sends the answer to the question at `index`, the right one unless `right` is false. The same
  // id goes out as `assign_exam_id` and `exam_id`, since the route refuses a request where they
  // differ.
  const send = async (
    app: App,
    name: string,
    data: { questions: QuestionJson[] },
    index: number,
    right = true,
  ) => {
    const group = lessons(app);
    const id = examOf(app, group, name);
    const question = data.questions[index];
    return call(app, 'POST', 'send/answers', {
      group_id: group,
      assign_exam_id: id,
      exam_id: id,
      question_id: question?.id ?? 0,
      answer_id: choice(question, app, right),
    });
  };

  // Two different refusals: 422 for coming too early, 403 for a student who may not open the
  // group's exams at all.
  it('refuses to open an assignment before its start, and for a student outside a paid group', async () => {
    const app = await buildTestApp();
    const early = await open(app, FUTURE_ASSIGNMENT);
    expect(early.statusCode).toBe(422);
    expect(early.json().message).toBe(ASSESSMENT_TEXT.notStarted);
    expect((await open(app, RUNNING_EXAM, DEMO_EMAILS.review)).statusCode).toBe(403);
  });

  it('starts a timed exam on first opening and keeps its end from then on', async () => {
    // Only `Date` is replaced, so real timers keep working under the app. The clock stands still
    // until a test moves it, which allows exact comparisons of times below.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await buildTestApp();
    const group = lessons(app);
    const other = (await call(app, 'GET', `group/${group}/?show_by=exam`)).json().result.exams.data;
    expect(other.map((e: { assign_exam_name: string }) => e.assign_exam_name)).toContain(ENDED_EXAM);
    // The seed already holds an attempt for the running exam; without this the next opening would
    // not be the first.
    app.db.prepare('DELETE FROM exam_attempts').run();
    const first = (await open(app, RUNNING_EXAM)).json().data;
    // The attempt ends 90 minutes after opening, 5,400,000 ms, exact because the clock is frozen.
    expect(Date.parse(first.exam_ends_at) - Date.now()).toBe(90 * 60_000);
    // One minute later an end worked out again would have moved by a minute as well; the kept one
    // has not.
    vi.setSystemTime(Date.now() + 60_000);
    expect((await open(app, RUNNING_EXAM)).json().data.exam_ends_at).toBe(first.exam_ends_at);
    expect(first.questions).toHaveLength(3);
    expect(first.questions[0].answers.every((a: AnswerJson) => a.status === null)).toBe(true);
    expect(first.student_degree).toBeNull();
  });

  it('takes each answer once while the attempt runs and refuses it after the student time is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await buildTestApp();
    const { data } = (await open(app, RUNNING_EXAM)).json();
    const first = await send(app, RUNNING_EXAM, data, 0);
    expect(first.json()).toMatchObject({ status: true, message: ASSESSMENT_TEXT.saved });
    // A wrong answer to a question already answered rightly: the refusal must name the right one
    // as kept.
    const twice = await send(app, RUNNING_EXAM, data, 0, false);
    expect(twice.statusCode).toBe(422);
    expect(twice.json()).toMatchObject({
      message: ASSESSMENT_TEXT.answered,
      kept_answer: { question_id: data.questions[0].id, answer_id: choice(data.questions[0], app, true) },
    });
    expect(
      (await open(app, RUNNING_EXAM))
        .json()
        .data.questions[0].answers.filter((a: AnswerJson) => a.selected === 'yes'),
    ).toHaveLength(1);
    // One second past the student's own end, while the assignment may still run for others.
    vi.setSystemTime(Date.parse(data.exam_ends_at) + 1000);
    const late = await send(app, RUNNING_EXAM, data, 1);
    expect(late.statusCode).toBe(422);
    expect(late.json().message).toBe(ASSESSMENT_TEXT.ended);
    // The retry of an answer kept in time still hears it counts, once the time is over too.
    const retry = await send(app, RUNNING_EXAM, data, 0);
    // Question 0 was kept in time, so its retry gets the first reply again, though question 1 was
    // just refused as late.
    expect([retry.statusCode, retry.json()]).toEqual([first.statusCode, first.json()]);
  });

  it("keeps a running exam's answers out of the statistics until the exam has ended", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await buildTestApp();
    const statistics = async () => (await call(app, 'GET', 'student/statistics')).json().data;
    const before = await statistics();
    const { data } = (await open(app, RUNNING_EXAM)).json();
    expect((await send(app, RUNNING_EXAM, data, 0)).json().status).toBe(true);
    expect((await send(app, RUNNING_EXAM, data, 1, false)).json().status).toBe(true);
    // One right and one wrong answer were sent, so a leak of either would change one of the two
    // totals.
    expect(await statistics()).toEqual(before);
    const { end_at: endAt } = app.db
      .prepare('SELECT end_at FROM assign_exams WHERE id = ?')
      .get(examOf(app, lessons(app), RUNNING_EXAM)) as { end_at: string };
    // The clock is set to the assignment's end itself, not past it: at that very moment the
    // answers already count.
    vi.setSystemTime(Date.parse(endAt));
    expect(await statistics()).toEqual({
      total_correct_answers: before.total_correct_answers + 1,
      total_incorrect_answers: before.total_incorrect_answers + 1,
    });
  });

  it('refuses an exam answer before the exam was opened, and any answer once the assignment has ended', async () => {
    const app = await buildTestApp();
    const { data } = (await open(app, RUNNING_EXAM)).json();
    // Removed after opening, so the question ids are still at hand but the server finds no
    // attempt.
    app.db.prepare('DELETE FROM exam_attempts').run();
    expect((await send(app, RUNNING_EXAM, data, 1)).json().message).toBe(ASSESSMENT_TEXT.notOpened);
    const ended = (await open(app, ENDED_EXAM)).json().data;
    // This needs question 1 to have no right answer kept from the seed, as a repeat of a kept
    // answer is acknowledged even after the end.
    expect((await send(app, ENDED_EXAM, ended, 1)).json().message).toBe(ASSESSMENT_TEXT.ended);
  });

  it('shows an ended assignment marked, with the grade, and an assignment without a student end time', async () => {
    const app = await buildTestApp();
    const ended = (await open(app, ENDED_EXAM)).json().data;
    expect(ended.exam_status).toBe('ended');
    expect(ended.student_degree).toMatchObject({ total_correct_degrees: 7, total_degree: 10 });
    // After the end each answer is marked, whether or not the student chose it.
    expect(ended.questions[0].answers.every((a: AnswerJson) => a.status !== null)).toBe(true);
    const list = (await call(app, 'GET', `group/${lessons(app)}/?show_by=exam`)).json().result.exams.data;
    expect(list[0].student_degree.total_correct_degrees).toBe(7);
    const homework = (await open(app, 'واجب الحصة الثانية')).json().data;
    // Homework has no attempt, so there is no end time for the student to show.
    expect(homework).toMatchObject({ exam_status: 'started', exam_ends_at: null });
  });
});

describe('demo times', () => {
  it('are set again relative to the start, attempts with them', async () => {
    const app = await buildTestApp();
    const group = idOf(app, 'course_groups', LESSONS_GROUP);
    const exam = examOf(app, group, RUNNING_EXAM);
    // Reads the exam's start and the attempt's end together, so that their distance can be
    // compared before and after.
    const times = () =>
      app.db
        .prepare(
          `SELECT e.start_at, a.ends_at FROM assign_exams e JOIN exam_attempts a ON a.assign_exam_id = e.id WHERE e.id = ?`,
        )
        .get(exam) as { start_at: string; ends_at: string };
    const before = times();
    const later = 10 * 86_400_000;
    createDemoTimes(app.db).rebase(Date.now() + later);
    const after = times();
    // The real clock runs between seeding and rebasing, so the ten-day shift is allowed five
    // seconds either way.
    expect(Date.parse(after.start_at) - Date.parse(before.start_at)).toBeGreaterThanOrEqual(later - 5000);
    expect(Date.parse(after.start_at) - Date.parse(before.start_at)).toBeLessThanOrEqual(later + 5000);
    // No tolerance here: the attempt has to move by exactly as much as its exam, or the student's
    // remaining time would change.
    expect(Date.parse(after.ends_at) - Date.parse(after.start_at)).toBe(
      Date.parse(before.ends_at) - Date.parse(before.start_at),
    );
  });
});
