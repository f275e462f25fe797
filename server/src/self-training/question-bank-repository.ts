/*
 * Reads and fills the question bank, a tree running from group through subject, unit, chapter and
 * lesson down to questions and their answers. Lists go down one level at a time by parent id, and
 * the lesson reads also take a student, because enrolment differs per student. They return locked
 * and unavailable lessons too; lessonAccess turns such a row into the decision. The statements are
 * prepared when the repository is created, so the qb_ tables must exist by then.
 */
import type { Db } from '../db/connection';

export interface ScopeRow {
  id: number;
  name: string;
}

/** A lesson as one student sees it. */
export interface LessonRow {
  id: number;
  name: string;
  price: number;
  available: number;
  questions_count: number;
  /** 1 when the student bought it. */
  bought: number;
  chapter_id: number;
  unit_id: number;
  subject_id: number;
  group_id: number;
}

export interface QuestionRow {
  id: number;
  title: string | null;
  question: string;
  video_url: string | null;
}

export interface AnswerRow {
  id: number;
  question_id: number;
  answer: string;
  is_correct: number;
}

export type LessonAccess = 'open' | 'locked' | 'unavailable';

/** Free lessons are open to everyone, bought ones to their buyer; an announced one to nobody yet. */
export function lessonAccess(lesson: Pick<LessonRow, 'available' | 'price' | 'bought'>): LessonAccess {
  // Availability is tested before price and purchase, so a lesson with available 0, price 0 and
  // bought 1 is still 'unavailable'.
  if (lesson.available === 0) return 'unavailable';
  return lesson.price === 0 || lesson.bought === 1 ? 'open' : 'locked';
}

export interface NewLesson {
  chapterId: number;
  name: string;
  price?: number;
  available?: boolean;
  position?: number;
}

export interface NewQuestion {
  lessonId: number;
  title?: string;
  question: string;
  videoUrl?: string | null;
  /** HTML of each answer; `correct` is the position of the right one. */
  answers: readonly string[];
  /**
   * Counted from 0. An index outside the list leaves no answer marked right.
   */
  correct: number;
}

export interface QuestionBankRepository {
  subjects(groupId: number): ScopeRow[];
  /** Units of a subject, only when the subject belongs to the group. */
  units(subjectId: number, groupId: number): ScopeRow[];
  chapters(unitId: number): ScopeRow[];
  lessons(chapterId: number, studentId: number): LessonRow[];
  findLesson(lessonId: number, studentId: number): LessonRow | undefined;
  enroll(lessonId: number, studentId: number): void;
  /**
   * Carries lesson_id on top of the question, so a caller can go on to findLesson and check
   * access.
   */
  findQuestion(questionId: number): (QuestionRow & { lesson_id: number }) | undefined;
  answersOf(questionId: number): AnswerRow[];
  createSubject(groupId: number, name: string, position?: number): number;
  createUnit(subjectId: number, name: string, position?: number): number;
  createChapter(unitId: number, name: string, position?: number): number;
  createLesson(lesson: NewLesson): number;
  createQuestion(question: NewQuestion): number;
}

const LESSON_SELECT = `
  SELECT l.id, l.name, l.price, l.available, l.chapter_id, c.unit_id, u.subject_id, s.group_id,
         (SELECT COUNT(*) FROM qb_questions q WHERE q.lesson_id = l.id) AS questions_count,
         EXISTS (SELECT 1 FROM qb_lesson_enrollments e WHERE e.lesson_id = l.id AND e.student_id = @student)
           AS bought
  FROM qb_lessons l
  JOIN qb_chapters c ON c.id = l.chapter_id
  JOIN qb_units u ON u.id = c.unit_id
  JOIN qb_subjects s ON s.id = u.subject_id`;

export function createQuestionBankRepository(db: Db): QuestionBankRepository {
  const subjects = db.prepare<[number], ScopeRow>(
    'SELECT id, name FROM qb_subjects WHERE group_id = ? ORDER BY position, id',
  );
  // The join checks ownership: asking for a subject of group 1 with group 2 gives an empty list,
  // not an error.
  const units = db.prepare<[number, number], ScopeRow>(
    `SELECT u.id, u.name FROM qb_units u JOIN qb_subjects s ON s.id = u.subject_id
     WHERE u.subject_id = ? AND s.group_id = ? ORDER BY u.position, u.id`,
  );
  const chapters = db.prepare<[number], ScopeRow>(
    'SELECT id, name FROM qb_chapters WHERE unit_id = ? ORDER BY position, id',
  );
  const lessons = db.prepare<{ chapter: number; student: number }, LessonRow>(
    `${LESSON_SELECT} WHERE l.chapter_id = @chapter ORDER BY l.position, l.id`,
  );
  const findLesson = db.prepare<{ lesson: number; student: number }, LessonRow>(
    `${LESSON_SELECT} WHERE l.id = @lesson`,
  );
  // With OR IGNORE, an enrolment that clashes with a stored one under a unique key is skipped and
  // the first enrolled_at stays.
  const enroll = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO qb_lesson_enrollments (lesson_id, student_id, enrolled_at) VALUES (?, ?, ?)',
  );
  const findQuestion = db.prepare<[number], QuestionRow & { lesson_id: number }>(
    'SELECT id, lesson_id, title, question, video_url FROM qb_questions WHERE id = ?',
  );
  // Includes is_correct, so whoever sends these rows to a student must strip it until the question
  // is answered.
  const answersOf = db.prepare<[number], AnswerRow>(
    'SELECT id, question_id, answer, is_correct FROM qb_answers WHERE question_id = ? ORDER BY position, id',
  );
  const insertSubject = db.prepare<[number, string, number]>(
    'INSERT INTO qb_subjects (group_id, name, position) VALUES (?, ?, ?)',
  );
  const insertUnit = db.prepare<[number, string, number]>(
    'INSERT INTO qb_units (subject_id, name, position) VALUES (?, ?, ?)',
  );
  const insertChapter = db.prepare<[number, string, number]>(
    'INSERT INTO qb_chapters (unit_id, name, position) VALUES (?, ?, ?)',
  );
  const insertLesson = db.prepare<[number, string, number, number, number]>(
    'INSERT INTO qb_lessons (chapter_id, name, price, available, position) VALUES (?, ?, ?, ?, ?)',
  );
  const insertQuestion = db.prepare<[number, string | null, string, string | null]>(
    'INSERT INTO qb_questions (lesson_id, title, question, video_url) VALUES (?, ?, ?, ?)',
  );
  const insertAnswer = db.prepare<[number, string, number, number]>(
    'INSERT INTO qb_answers (question_id, answer, is_correct, position) VALUES (?, ?, ?, ?)',
  );
  // The driver may report a row id as a bigint; the rest of the code works with plain numbers.
  const id = (result: { lastInsertRowid: number | bigint }) => Number(result.lastInsertRowid);

  return {
    subjects: (groupId) => subjects.all(groupId),
    units: (subjectId, groupId) => units.all(subjectId, groupId),
    chapters: (unitId) => chapters.all(unitId),
    lessons: (chapter, student) => lessons.all({ chapter, student }),
    findLesson: (lesson, student) => findLesson.get({ lesson, student }),
    enroll: (lessonId, studentId) => void enroll.run(lessonId, studentId, new Date().toISOString()),
    findQuestion: (questionId) => findQuestion.get(questionId),
    answersOf: (questionId) => answersOf.all(questionId),
    // Siblings left at the default position 0 tie, and the lists then fall back to id order.
    createSubject: (groupId, name, position = 0) => id(insertSubject.run(groupId, name, position)),
    createUnit: (subjectId, name, position = 0) => id(insertUnit.run(subjectId, name, position)),
    createChapter: (unitId, name, position = 0) => id(insertChapter.run(unitId, name, position)),
    // Only an explicit false makes a lesson unavailable. Given just a chapter and a name, it gets
    // price 0 and available 1, so it is open to everyone.
    createLesson: (lesson) =>
      id(
        insertLesson.run(
          lesson.chapterId,
          lesson.name,
          lesson.price ?? 0,
          lesson.available === false ? 0 : 1,
          lesson.position ?? 0,
        ),
      ),
    // The question goes in first because its answers need the new id.
    createQuestion: (question) => {
      const questionId = id(
        insertQuestion.run(
          question.lessonId,
          question.title ?? null,
          question.question,
          question.videoUrl ?? null,
        ),
      );
      // The array index serves as both the stored position and the test for the right answer: four
      // answers with correct 2 store is_correct 0, 0, 1, 0 at positions 0 to 3, the order
      // answersOf reads them back in.
      question.answers.forEach((answer, position) =>
        insertAnswer.run(questionId, answer, position === question.correct ? 1 : 0, position),
      );
      return questionId;
    },
  };
}
