/*
 * Checks the answer that carries a training's questions and hands on just the question list, so
 * callers see none of the envelope fields.
 */
import { z } from 'zod/mini';
import { envelopeChecks } from '../answer';
import { int, list, optional, parseRecord, text } from '../fields';

const Answer = z.object({ id: int(), answer: text() });

/** One question of a training. */
const Datum = z.object({
  id: int(),
  title: text(),
  question: text(),
  video_url: text(),
  answers: list(Answer),
});

const SelfTraningQuestionModel = z.object({
  ...envelopeChecks,
  result: optional(z.object({ data: list(Datum) })),
});

export type TrainingQuestion = z.output<typeof Datum>;
export type SelfTraningQuestionModel = { result?: { data: TrainingQuestion[] } };

export function parseSelfTraningQuestionModel(body: unknown): SelfTraningQuestionModel | undefined {
  const parsed = parseRecord(SelfTraningQuestionModel, body);
  // A failed check gives undefined as a whole, while a valid answer without a result gives an
  // object whose result is undefined.
  return parsed && { result: parsed.result && { data: parsed.result.data } };
}
