import { z } from 'zod/mini';
import type { ApiResponse } from '../helpers/dio-helper';
import { int, parseRecord, text } from './fields';

/** The answer the server holds for a question, as a refusal of another answer names it. */
export interface KeptAnswer {
  questionId: number;
  answerId: number;
  /** The training's verdict of the kept answer: "correct" or "incorrect". */
  status?: string;
  correctAnswerId?: number;
}

const Refusal = z.object({
  kept_answer: z.object({
    question_id: z.int(),
    answer_id: z.int(),
    status: text(),
    correct_answer_id: int(),
  }),
});

/** The kept answer of a refused send, when the refusal names one. */
export function keptAnswerOf(response: ApiResponse | undefined): KeptAnswer | undefined {
  if (!response || response.statusCode < 400) return undefined;
  const kept = parseRecord(Refusal, response.data)?.kept_answer;
  return (
    kept && {
      questionId: kept.question_id,
      answerId: kept.answer_id,
      status: kept.status,
      correctAnswerId: kept.correct_answer_id,
    }
  );
}
