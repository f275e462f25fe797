import type { Db } from '../db/connection';

export interface AnswerCounts {
  correct: number;
  incorrect: number;
}

/** One feature's marked answers of a student. */
export type AnswerCounter = (db: Db, studentId: number) => AnswerCounts;
