import type { AnswerCounter } from '../statistics/answer-counter';

/** The student's marked answers of sheets and assignments. */
export const assessmentAnswerCounter: AnswerCounter = (db, studentId) => {
  const row = db
    .prepare<[number], { correct: number | null; incorrect: number | null }>(
      `SELECT SUM(is_correct) AS correct, SUM(1 - is_correct) AS incorrect FROM student_answers WHERE student_id = ?`,
    )
    .get(studentId);
  return { correct: row?.correct ?? 0, incorrect: row?.incorrect ?? 0 };
};
