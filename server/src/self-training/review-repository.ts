/*
 * Works out what a student has to review from the stored answers at each read, with no list of its
 * own to keep in step. The listing queries and the count share the LATEST_WRONG prefix, so they
 * agree on which questions belong. A caller goes from units to chapters to questions with the same
 * scope. Notes live apart in qb_notes, and nothing here removes one when its question leaves the
 * review.
 */
import type { Db } from '../db/connection';
import type { ScopeRow } from './question-bank-repository';

/** A question the student last answered wrongly, with where it sits and the student's note. */
export interface WrongQuestionRow {
  id: number;
  title: string | null;
  question: string;
  video_url: string | null;
  unit: string;
  chapter: string;
  lesson: string;
  /** The answer the student gave last. */
  answer_id: number;
  note: string | null;
}

export interface ReviewRepository {
  /** Units holding questions whose latest answer by the student was wrong. */
  units(scope: ReviewScope): ScopeRow[];
  chapters(scope: ReviewScope, unitId: number): ScopeRow[];
  count(scope: ReviewScope, unitId: number, chapterId: number): number;
  questions(
    scope: ReviewScope,
    unitId: number,
    chapterId: number,
    limit: number,
    offset: number,
  ): WrongQuestionRow[];
  /** Whether the student has ever answered the question (only then may it carry a note). */
  hasAnswered(studentId: number, questionId: number): boolean;
  /**
   * Does not test whether the question was answered; a caller that needs that rule asks
   * hasAnswered first.
   */
  saveNote(studentId: number, questionId: number, note: string): void;
  deleteNote(studentId: number, questionId: number): void;
}

/** The student, and the group whose bank is reviewed (null: every group). */
export interface ReviewScope {
  student: number;
  group: number | null;
}

// The student's latest answer to each question; a later right answer takes the question out of the review.
const LATEST_WRONG = `
  WITH latest AS (
    SELECT a.question_id, a.answer_id, a.is_correct,
           ROW_NUMBER() OVER (PARTITION BY a.question_id ORDER BY a.answered_at DESC, a.id DESC) AS n
    FROM self_training_answers a WHERE a.student_id = @student
  ),
  wrong AS (
    SELECT q.id, q.title, q.question, q.video_url, l.answer_id,
           u.id AS unit_id, u.name AS unit, c.id AS chapter_id, c.name AS chapter, s.name AS lesson,
           u.position AS unit_position, c.position AS chapter_position
    FROM latest l
    JOIN qb_questions q ON q.id = l.question_id
    JOIN qb_lessons s ON s.id = q.lesson_id
    JOIN qb_chapters c ON c.id = s.chapter_id
    JOIN qb_units u ON u.id = c.unit_id
    JOIN qb_subjects sub ON sub.id = u.subject_id
    WHERE l.n = 1 AND l.is_correct = 0 AND (@group IS NULL OR sub.group_id = @group)
  )`;

export function createReviewRepository(db: Db): ReviewRepository {
  // Three wrong questions spread over two units give two rows. A question answered wrongly at
  // 10:00 and rightly at 11:00 adds none, since only its newest answer counts; at equal times the
  // higher answer id wins. The group filter looks at the subject the question sits in, not at the
  // group stored with the answer.
  const units = db.prepare<ReviewScope, ScopeRow>(
    `${LATEST_WRONG} SELECT DISTINCT unit_id AS id, unit AS name FROM wrong ORDER BY unit_position, unit_id`,
  );
  const chapters = db.prepare<ReviewScope & { unit: number }, ScopeRow>(
    `${LATEST_WRONG} SELECT DISTINCT chapter_id AS id, chapter AS name FROM wrong WHERE unit_id = @unit
     ORDER BY chapter_position, chapter_id`,
  );
  const count = db.prepare<ReviewScope & { unit: number; chapter: number }, { n: number }>(
    `${LATEST_WRONG} SELECT COUNT(*) AS n FROM wrong WHERE unit_id = @unit AND chapter_id = @chapter`,
  );
  // The left join keeps questions without a note, whose note is then null. Ordering by the
  // question id makes pages repeatable: limit 10 with offset 10 gives the 11th to 20th question,
  // as long as no answer in between changes the set.
  const questions = db.prepare<
    ReviewScope & { unit: number; chapter: number; limit: number; offset: number },
    WrongQuestionRow
  >(
    `${LATEST_WRONG}
     SELECT w.id, w.title, w.question, w.video_url, w.unit, w.chapter, w.lesson, w.answer_id, n.note
     FROM wrong w LEFT JOIN qb_notes n ON n.student_id = @student AND n.question_id = w.id
     WHERE w.unit_id = @unit AND w.chapter_id = @chapter ORDER BY w.id LIMIT @limit OFFSET @offset`,
  );
  const answered = db.prepare<[number, number], { one: number }>(
    'SELECT 1 AS one FROM self_training_answers WHERE student_id = ? AND question_id = ? LIMIT 1',
  );
  // One note per student and question: saving again replaces the text and its time. The conflict
  // clause needs a unique key on exactly these two columns.
  const save = db.prepare<[number, number, string, string]>(
    `INSERT INTO qb_notes (student_id, question_id, note, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (student_id, question_id) DO UPDATE SET note = excluded.note, updated_at = excluded.updated_at`,
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM qb_notes WHERE student_id = ? AND question_id = ?',
  );
  return {
    units: (scope) => units.all(scope),
    chapters: (scope, unit) => chapters.all({ ...scope, unit }),
    count: (scope, unit, chapter) => count.get({ ...scope, unit, chapter })?.n ?? 0,
    questions: (scope, unit, chapter, limit, offset) =>
      questions.all({ ...scope, unit, chapter, limit, offset }),
    hasAnswered: (student, question) => answered.get(student, question) !== undefined,
    saveNote: (student, question, note) => void save.run(student, question, note, new Date().toISOString()),
    // Deleting a note that does not exist changes nothing and raises no error.
    deleteNote: (student, question) => void remove.run(student, question),
  };
}
