/*
 * Exercises the wrong-answer review and its notes through the HTTP routes, with each test building
 * its own app on the demo data. `call` sends a request as one student, and `firstChapter` walks
 * from the first unit to its first chapter to get the question path that the tests share. Some
 * steps go straight to `app.db`, to find a group's id or to add a later training. The expected
 * counts rest on what the seeds put in.
 */
import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { QUESTION_BANK } from '../seed/question-bank';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

interface Named {
  id: number;
  name: string;
}
/**
 * Only the fields these tests read. A null `status` belongs to an answer that is neither the right
 * one nor the one chosen.
 */
interface WrongQuestion {
  id: number;
  notes: string | null;
  answers: { id: number; status: string | null; selected: string }[];
}

async function call(
  app: App,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: object,
  email?: string,
) {
  // `inject` runs the request inside the process, without a listening port. With no email,
  // `tokenFor` picks the account; the last test relies on that being the `DEMO_EMAILS.complete`
  // student.
  return app.inject({ method, url: `/api/${url}`, headers: bearer(tokenFor(app, email)), payload });
}

async function firstChapter(app: App) {
  const units = (await call(app, 'GET', 'wrong-answers/units')).json().data as Named[];
  const unit = units[0];
  // Stops with a clear cause when the demo data holds no wrong answers, instead of failing later
  // on undefined.
  if (!unit) throw new Error('no wrong units');
  const chapters = (await call(app, 'GET', `wrong-answers/units/${unit.id}/chapters`)).json().data as Named[];
  const chapter = chapters[0];
  if (!chapter) throw new Error('no wrong chapters');
  return { units, unit, chapter, path: `wrong-answers/units/${unit.id}/chapters/${chapter.id}/questions` };
}

describe('wrong-answers', () => {
  it("lists the units and chapters of the student's wrong answers, and nothing for another student", async () => {
    const app = await buildTestApp();
    const { units } = await firstChapter(app);
    expect(units.length).toBeGreaterThanOrEqual(3);
    const main = (
      app.db.prepare('SELECT id FROM course_groups WHERE name = ?').get(QUESTION_BANK.group) as { id: number }
    ).id;
    // The group filter must drop some units but not all: equal counts would mean that `group_id`
    // was ignored.
    const ofMain = (await call(app, 'GET', `wrong-answers/units?group_id=${main}`)).json().data as Named[];
    expect(ofMain.length).toBeGreaterThanOrEqual(2);
    expect(ofMain.length).toBeLessThan(units.length);
    // Were the query not bound to the student, the first student's units would show up here too.
    expect(
      (await call(app, 'GET', 'wrong-answers/units', undefined, DEMO_EMAILS.review)).json().data,
    ).toEqual([]);
  });

  it('marks the right answer and the wrong one the student chose, honours per_page, and carries the notes', async () => {
    const app = await buildTestApp();
    const { path } = await firstChapter(app);
    // 1000 is the largest page size accepted, as the 422 for 1001 below shows, and is meant to
    // bring the whole chapter in one reply.
    const answer = (await call(app, 'GET', `${path}?per_page=1000`)).json();
    const questions = answer.data as WrongQuestion[];
    expect(questions.length).toBeGreaterThan(1);
    // One right answer and one wrong choice per question; any other wrong answers must stay
    // unmarked, or the second count would exceed one.
    for (const question of questions) {
      expect(question.answers.filter((a) => a.status === 'correct')).toHaveLength(1);
      const wrong = question.answers.filter((a) => a.status === 'incorrect');
      expect(wrong).toHaveLength(1);
      expect(wrong[0]?.selected).toBe('yes');
    }
    // The demo data has a single note in this chapter. The next test needs a question without one,
    // so a note on every question would break it.
    expect(questions.filter((q) => q.notes)).toHaveLength(1);
    // Page 2 at one per page skips (2 - 1) × 1 = 1 row, so it holds the question at index 1 of the
    // full list. The total still counts the whole chapter.
    const page = (await call(app, 'GET', `${path}?per_page=1&page=2`)).json();
    expect(page.data.map((q: WrongQuestion) => q.id)).toEqual([questions[1]?.id]);
    expect(page.meta).toMatchObject({ per_page: 1, current_page: 2, total: questions.length });
    expect((await call(app, 'GET', `${path}?per_page=1001`)).statusCode).toBe(422);
  });

  it('saves, changes and deletes a note; refuses a note on a question never answered', async () => {
    const app = await buildTestApp();
    const { path } = await firstChapter(app);
    const target = ((await call(app, 'GET', path)).json().data as WrongQuestion[]).find((q) => !q.notes);
    if (!target) throw new Error('no question without a note');
    // Reads the note afresh through the API. A question gone from the list gives undefined, which
    // `toBeNull` rejects, so it cannot pass for a deleted note.
    const notes = async () =>
      ((await call(app, 'GET', path)).json().data as WrongQuestion[]).find((q) => q.id === target.id)?.notes;
    expect(
      (await call(app, 'POST', 'questionbanknotes', { question_bank_id: target.id, note: '  ' })).json(),
    ).toMatchObject({ status: true });
    // Two spaces are kept as typed, neither trimmed nor refused, whereas the empty note at the end
    // of this test gets 422.
    expect(await notes()).toBe('  ');
    await call(app, 'POST', 'questionbanknotes', { question_bank_id: target.id, note: 'مراجعة' });
    expect(await notes()).toBe('مراجعة');
    const deleted = await call(app, 'DELETE', `questionbanknotes/${target.id}`);
    expect(deleted.json()).toMatchObject({ status: true });
    expect(await notes()).toBeNull();
    // A second delete (a retry whose reply was lost) finds the note gone, which is what it asked for.
    const again = await call(app, 'DELETE', `questionbanknotes/${target.id}`);
    expect([again.statusCode, again.json()]).toEqual([deleted.statusCode, deleted.json()]);
    // A student who has not answered the question gets 404 for deleting as well as for saving,
    // unlike the owner's repeated delete above, which succeeds.
    const stranger = await call(
      app,
      'DELETE',
      `questionbanknotes/${target.id}`,
      undefined,
      DEMO_EMAILS.review,
    );
    expect(stranger.statusCode).toBe(404);
    const other = await call(
      app,
      'POST',
      'questionbanknotes',
      { question_bank_id: target.id, note: 'x' },
      DEMO_EMAILS.review,
    );
    expect(other.statusCode).toBe(404);
    expect(
      (await call(app, 'POST', 'questionbanknotes', { question_bank_id: target.id, note: '' })).statusCode,
    ).toBe(422);
  });

  it('takes a question out of the review once the student answers it right', async () => {
    const app = await buildTestApp();
    const { path } = await firstChapter(app);
    const before = (await call(app, 'GET', path)).json().data as WrongQuestion[];
    const student = app.students.findByEmail(DEMO_EMAILS.complete);
    const question = before[0];
    const right = question?.answers.find((a) => a.status === 'correct');
    if (!student || !question || !right) throw new Error('no question');
    // The row of the wrong answer supplies the group and the training that the next statements
    // copy from.
    const last = app.db
      .prepare(
        'SELECT training_id, group_id FROM self_training_answers WHERE student_id = ? AND question_id = ?',
      )
      .get(student.id, question.id) as { training_id: number; group_id: number };
    // The right answer needs a newer training of its own, so that the wrong one stays on record as
    // the earlier attempt. Student, group and lesson are copied; only the creation time is new.
    app.db
      .prepare(
        `INSERT INTO self_trainings (student_id, group_id, lesson_id, created_at)
         SELECT student_id, group_id, lesson_id, ? FROM self_trainings WHERE id = ?`,
      )
      .run(new Date().toISOString(), last.training_id);
    // Nothing else adds trainings between the two statements, so the highest id is the row just
    // inserted.
    const training = (app.db.prepare('SELECT MAX(id) AS id FROM self_trainings').get() as { id: number }).id;
    app.db
      .prepare(
        `INSERT INTO self_training_answers (training_id, student_id, group_id, question_id, answer_id, is_correct, answered_at)
         VALUES (?, ?, ?, ?, ?, 1, ?)`,
      )
      .run(training, student.id, last.group_id, question.id, right.id, new Date().toISOString());
    const after = (await call(app, 'GET', path)).json().data as WrongQuestion[];
    // The answered question was the first of the list, so exactly that one must leave while the
    // others keep their order.
    expect(after.map((q) => q.id)).toEqual(before.slice(1).map((q) => q.id));
  });
});
