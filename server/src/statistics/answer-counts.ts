/*
 * Totals a student's correct and incorrect answers by calling each counter in a list with the same
 * database and student.
 */
import { assessmentAnswerCounter } from '../assessments/assessment-answer-counter';
import type { Db } from '../db/connection';
import { createTrainingRepository } from '../self-training/training-repository';
import type { AnswerCounter, AnswerCounts } from './answer-counter';

/** Every feature that marks answers (assignments, sheets, the question bank) adds its counter here. */
export const answerCounters: readonly AnswerCounter[] = [
  assessmentAnswerCounter,
  (db, studentId) => createTrainingRepository(db).counts(studentId),
];

export function answerCounts(db: Db, studentId: number, counters = answerCounters): AnswerCounts {
  // Starting from zeros makes an empty list give 0 and 0; parts of 3/1 and 2/4 add up to 5/5.
  return counters.reduce(
    (sum, count) => {
      const part = count(db, studentId);
      return { correct: sum.correct + part.correct, incorrect: sum.incorrect + part.incorrect };
    },
    { correct: 0, incorrect: 0 },
  );
}
