import type { AnswerCounter } from '../statistics/answer-counter';

/**
 * The student's marked answers of sheets and assignments. An assignment's answers count only once it has
 * ended, as its grade shows only then: a count that rose with each right answer would mark them early.
 */
export const assessmentAnswerCounter: AnswerCounter = (db, studentId) => {
  const row = db
    .prepare<{ student: number; now: string }, { correct: number | null; incorrect: number | null }>(
      `SELECT SUM(a.is_correct) AS correct, SUM(1 - a.is_correct) AS incorrect
       FROM student_answers a
       JOIN assessment_questions q ON q.id = a.question_id
       LEFT JOIN assign_exams e ON e.id = q.assign_exam_id
       WHERE a.student_id = @student AND (e.id IS NULL OR e.end_at <= @now)`,
    )
    .get({ student: studentId, now: new Date().toISOString() });
  return { correct: row?.correct ?? 0, incorrect: row?.incorrect ?? 0 };
};
