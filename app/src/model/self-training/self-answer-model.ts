import { z } from 'zod/mini';
import { envelopeChecks } from '../answer';
import { int, list, optional, parseRecord, text } from '../fields';

/** The stored answer; every key is checked, its "status" ("correct" for a right answer) and answer id kept. */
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
  result?: { userAnswer?: { status?: string; answerId?: number }; answers: MarkedAnswer[] };
}

/** The stored answer's id comes as text. */
function idOf(value: string | undefined): number | undefined {
  const id = Number(value);
  return value !== undefined && Number.isInteger(id) ? id : undefined;
}

export function parseSelfAsnwerModel(body: unknown): SelfAsnwerModel | undefined {
  const parsed = parseRecord(SelfAsnwerModel, body);
  if (!parsed) return undefined;
  const result = parsed.result;
  return {
    result: result && {
      userAnswer: result.user_answer && {
        status: result.user_answer.status,
        answerId: idOf(result.user_answer.question_bank_answer_id),
      },
      answers: result.answers.map(({ answer, status }) => ({ answer, status })),
    },
  };
}
