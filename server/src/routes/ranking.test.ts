/*
 * Checks the question bank ranking in two ways: through the route, for order, access and periods,
 * and directly on the repository, for its counts as time passes. The route tests use the seeded
 * groups or fill an empty one with newMember and trainer, which write at times the test chooses.
 * The last test replays a fixed pattern of trainings under a fake clock and compares the standings
 * with a plain count over the stored answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app';
import { GROUP_TEXT } from '../groups/texts';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { QUESTION_BANK } from '../seed/question-bank';
import { createQuestionBankRepository } from '../self-training/question-bank-repository';
import { createRankingRepository } from '../self-training/ranking-repository';
import { PERIOD_LENGTH, type RankingPeriod } from '../self-training/ranking-tallies';
import { createTrainingRepository } from '../self-training/training-repository';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

/**
 * The counts arrive as strings, so tests convert them before comparing sizes; as text, "9" would
 * sort above "10".
 */
interface Winner {
  user: { id: number; name: string; gender: string | null };
  total_correct_answers: string;
  total_in_correct_answers: string;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const PERIODS: RankingPeriod[] = ['day', 'week', 'month', 'year'];

const groupId = (app: App, name: string) =>
  (app.db.prepare('SELECT id FROM course_groups WHERE name = ?').get(name) as { id: number }).id;

const ranking = (app: App, name: string, filter: string, email?: string) =>
  app.inject({
    method: 'GET',
    url: `/api/self/training/top/winner?group_id=${groupId(app, name)}&page=1&limit=10&filter=${filter}`,
    headers: bearer(tokenFor(app, email)),
  });

const podium = async (app: App, name: string, filter: string, email?: string) =>
  (await ranking(app, name, filter, email)).json().result as Winner[];

/** A fresh student of the group, so tests see only the answers they give. */
function newMember(app: App, group: number, name: string): number {
  // lastInsertRowid may be a number or a bigint, hence the conversion.
  const id = Number(
    app.db
      .prepare("INSERT INTO students (name, email, created_at) VALUES (?, ?, '2026-01-01T00:00:00.000Z')")
      .run(name, `${name}@tavenro.test`).lastInsertRowid,
  );
  app.db
    .prepare('INSERT INTO group_members (group_id, student_id, joined_at) VALUES (?, ?, ?)')
    .run(group, id, '');
  return id;
}

/** A student answering the bank as the app does: a training of a lesson, then its questions. */
function trainer(app: App, group: number, studentId: number) {
  const bank = createQuestionBankRepository(app.db);
  const trainings = createTrainingRepository(app.db);
  // Takes the group's free lesson with the lowest id, so no purchase has to be set up. The group
  // needs a free lesson in its question bank, or reading the id fails.
  const lesson = (
    app.db
      .prepare(
        `SELECT l.id FROM qb_lessons l JOIN qb_chapters c ON c.id = l.chapter_id JOIN qb_units u ON u.id = c.unit_id
         JOIN qb_subjects s ON s.id = u.subject_id WHERE s.group_id = ? AND l.price = 0 ORDER BY l.id LIMIT 1`,
      )
      .get(group) as { id: number }
  ).id;
  const questions = (
    app.db.prepare('SELECT id FROM qb_questions WHERE lesson_id = ? ORDER BY id').all(lesson) as {
      id: number;
    }[]
  ).map((q) => q.id);
  // Questions come in id order, so an index in a pick means the same question for all students of
  // the group.
  return {
    questions,
    /** Answers the given questions (indexes into `questions`) in one new training. */
    train(picks: readonly { q: number; right: boolean }[], at: Date) {
      const training = trainings.make({ studentId, groupId: group, lessonId: lesson, at });
      for (const { q, right } of picks) {
        const questionId = questions[q] ?? 0;
        // is_correct is stored as 1 or 0, so the wanted boolean is turned into that form before
        // searching. Any answer of the wanted kind will do; a question without one stops the test.
        const answer = bank.answersOf(questionId).find((a) => a.is_correct === (right ? 1 : 0));
        if (!answer) throw new Error('no such answer');
        // Goes through the repository instead of the route because `at` can then lie hours in the
        // past.
        trainings.answer({
          trainingId: training.id,
          studentId,
          groupId: group,
          questionId,
          answerId: answer.id,
          isCorrect: right,
          at,
        });
      }
    },
  };
}

// The last test replaces the clock; restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('self/training/top/winner', () => {
  it('crowns someone else for each period and orders by right answers', async () => {
    const app = await buildTestApp();
    const leaders = new Set<string>();
    for (const filter of PERIODS) {
      const result = await podium(app, QUESTION_BANK.group, filter);
      const counts = result.map((r) => Number(r.total_correct_answers));
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      leaders.add(result[0]?.user.name ?? '');
    }
    // Four periods and four distinct names: a filter that was ignored would give the same leader
    // each time and a set of size 1.
    expect(leaders.size).toBe(4);
    expect((await podium(app, QUESTION_BANK.group, 'year')).length).toBe(10);
  });

  it('ranks two students in one group and nobody in another; refuses an unknown period', async () => {
    const app = await buildTestApp();
    expect(await podium(app, QUESTION_BANK.smallRankingGroup, 'year')).toHaveLength(2);
    expect(await podium(app, QUESTION_BANK.emptyRankingGroup, 'year')).toEqual([]);
    const bad = await app.inject({
      method: 'GET',
      url: '/api/self/training/top/winner?group_id=1&filter=decade',
      headers: bearer(tokenFor(app)),
    });
    expect(bad.statusCode).toBe(422);
  });

  it("names a paid group's students only to its members; a free group's to everyone", async () => {
    const app = await buildTestApp();
    const stranger = await ranking(app, QUESTION_BANK.group, 'year', DEMO_EMAILS.review);
    expect(stranger.statusCode).toBe(403);
    expect(stranger.json()).toMatchObject({ status: false, message: GROUP_TEXT.membersOnly });
    // The refusal must not carry the list along with its message.
    expect(JSON.stringify(stranger.json())).not.toContain('total_correct_answers');
    const free = await ranking(app, 'رياضيات - جبر وهندسة', 'year', DEMO_EMAILS.review);
    expect(free.statusCode).toBe(200);
  });

  it('counts each question once per period however often it is trained, and orders ties', async () => {
    const app = await buildTestApp();
    // This group starts without ranked students, so the result holds the four made below and
    // nothing from the seed.
    const group = groupId(app, QUESTION_BANK.emptyRankingGroup);
    const now = Date.now();
    const [again, steady, careless, late] = ['again', 'steady', 'careless', 'late'].map((name) => ({
      id: newMember(app, group, name),
      name,
    }));
    if (!again || !steady || !careless || !late) throw new Error('no students');
    // Right answers to questions 0 to n - 1; all(3) covers questions 0, 1 and 2.
    const all = (n: number) => Array.from({ length: n }, (_, q) => ({ q, right: true }));
    // Five trainings of the same three questions: three questions, not fifteen answers.
    const repeater = trainer(app, group, again.id);
    // Rounds 0 to 4 land 5, 4, 3, 2 and 1 hours ago, so the third right answer was first reached
    // five hours ago. Later rounds must neither add to the count nor move that time.
    for (let round = 0; round < 5; round += 1) repeater.train(all(3), new Date(now - (5 - round) * HOUR));
    trainer(app, group, steady.id).train(all(3), new Date(now - 4 * HOUR));
    // Reaches three right answers before all others, six hours ago, but with one wrong. Ending
    // last shows that fewer wrong answers count before an earlier time.
    trainer(app, group, careless.id).train([...all(3), { q: 3, right: false }], new Date(now - 6 * HOUR));
    trainer(app, group, late.id).train(all(2), new Date(now - 3 * HOUR));
    // Completes three in a second training, two hours ago, which places this student after
    // "steady" with four hours.
    trainer(app, group, late.id).train([{ q: 2, right: true }], new Date(now - 2 * HOUR));
    const day = await podium(app, QUESTION_BANK.emptyRankingGroup, 'day');
    expect(day.map((w) => [w.user.name, w.total_correct_answers, w.total_in_correct_answers])).toEqual([
      // Three right and none wrong each; "again" reached three first (five hours ago).
      ['again', '3', '0'],
      ['steady', '3', '0'],
      ['late', '3', '0'],
      ['careless', '3', '1'],
    ]);
  });
});

describe('ranking tallies', () => {
  /** What a ranking must show, counted plainly from every stored answer. */
  function counted(app: App, group: number, period: RankingPeriod, now: number) {
    // Stored times are compared as text. That works because ISO strings in UTC of equal length
    // sort in time order.
    const since = new Date(now - PERIOD_LENGTH[period]).toISOString();
    // The two counts differ in kind: a question counts as right once however often it was
    // answered, while each wrong answer adds one. Right, right, wrong, wrong on one question gives
    // correct 1 and incorrect 2. HAVING leaves out students with wrong answers alone.
    return app.db
      .prepare(
        `SELECT student_id, COUNT(DISTINCT CASE WHEN is_correct = 1 THEN question_id END) AS correct,
                SUM(1 - is_correct) AS incorrect
         FROM self_training_answers WHERE group_id = ? AND answered_at >= ?
         GROUP BY student_id HAVING correct > 0 ORDER BY student_id`,
      )
      .all(group, since);
  }

  it('match the answers as the windows slide, answers arrive and the data is reset', async () => {
    // Fakes Date and leaves the timers real, so that building the app and injecting requests can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await buildTestApp();
    const group = groupId(app, QUESTION_BANK.group);
    const repository = createRankingRepository(app.db);
    // Asks for up to 1000 rows and re-sorts them by student id to match the order of counted. The
    // ranking's own order is tested above; here the numbers matter.
    const shown = (period: RankingPeriod) =>
      repository
        .standings(group, period, new Date(), 1000, 0)
        .rows.map(({ student_id, correct, incorrect }) => ({ student_id, correct, incorrect }))
        .sort((a, b) => a.student_id - b.student_id);
    const students = [1, 2, 3].map((n) => trainer(app, group, newMember(app, group, `tally${n}`)));
    // A fixed, irregular pattern: repeats of questions, right after wrong and wrong after right.
    let seed = 7;
    // A small repeatable generator giving 0 to n - 1, so a failing run can be repeated exactly.
    // From seed 7 the first call makes 7 * 48271 = 337897, and next(40) returns 17. The product
    // stays far below the largest exact integer of a JavaScript number.
    const next = (n: number) => {
      seed = (seed * 48271) % 2147483647;
      return seed % n;
    };
    for (let step = 0; step < 40; step += 1) {
      // Moves the clock by 0 to 39 days and 0 to 23 hours, never back. The first step is 17 days
      // and 6 hours. Short periods may empty between steps while the year still holds older
      // answers.
      vi.setSystemTime(Date.now() + next(40) * DAY + next(24) * HOUR);
      const student = students[next(3)];
      if (!student) continue;
      const picks = Array.from({ length: 1 + next(4) }, () => ({ q: next(4), right: next(3) > 0 }));
      // The map is keyed by question and keeps the last pick, so one training does not answer a
      // question twice. Picks 1 right, 2 right, 1 wrong become 1 wrong, 2 right.
      student.train([...new Map(picks.map((p) => [p.q, p])).values()], new Date());
      for (const period of PERIODS) {
        const expected = counted(app, group, period, Date.now());
        expect(shown(period)).toEqual(expected);
        // With a page of one row, total must still count all ranked students, since the route
        // derives its last page from it.
        expect(repository.standings(group, period, new Date(), 1, 0).total).toBe(expected.length);
      }
    }
    // A jump past the longest period with no new answers: all windows must empty through the
    // passing of time alone.
    vi.setSystemTime(Date.now() + 400 * DAY);
    for (const period of PERIODS) expect(shown(period)).toEqual([]);
    const reset = await app.inject({
      method: 'POST',
      url: '/dev/reset',
      headers: { 'x-dev-secret': app.config.secrets.devSecret },
    });
    expect(reset.statusCode).toBe(200);
    // The repository made before the reset is used again, so anything it keeps must follow the
    // replaced answers.
    for (const period of PERIODS) expect(shown(period)).toEqual(counted(app, group, period, Date.now()));
  });
});
