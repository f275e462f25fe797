import { z } from 'zod/mini';
import { int, list, optional, parseRecord, text } from '../fields';
import { envelopeChecks } from './envelope';

/** The stored answer; every key is checked, only "status" ("correct" for a right answer) is kept. */
const UserAnswer = z.object({
  self_training_id: int(),
  question_bank_id: text(),
  question_bank_answer_id: text(),
  subject_id: text(),
  chapter_id: text(),
  lesson_id: text(),
  unit_id: text(),
  status: text(),
  updated_at: text(),
  created_at: text(),
  id: int(),
});

const Answer = z.object({ id: int(), answer: text(), status: text() });

const SelfAsnwerModel = z.object({
  ...envelopeChecks,
  result: optional(z.object({ user_answer: optional(UserAnswer), answers: list(Answer) })),
});

export interface MarkedAnswer {
  answer?: string;
  status?: string;
}

/** The server's verdict on a submitted answer. */
export interface SelfAsnwerModel {
  result?: { userAnswer?: { status?: string }; answers: MarkedAnswer[] };
}

export function parseSelfAsnwerModel(body: unknown): SelfAsnwerModel | undefined {
  const parsed = parseRecord(SelfAsnwerModel, body);
  if (!parsed) return undefined;
  const result = parsed.result;
  return {
    result: result && {
      userAnswer: result.user_answer && { status: result.user_answer.status },
      answers: result.answers.map(({ answer, status }) => ({ answer, status })),
    },
  };
}
