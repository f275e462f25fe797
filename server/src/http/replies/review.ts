/*
 * Declares the answers for reviewing wrong questions, keeping notes and listing winners. Scopes
 * and questions travel under `data`, notes and winners under `result`.
 */
import { z } from 'zod';
import { dataEnvelope, int, okEnvelope, pageMeta, ref, text } from './kit';

export const reviewScopeReply = dataEnvelope(z.array(ref));

export const wrongQuestionsReply = dataEnvelope(
  z.array(
    z.object({
      id: int,
      unit: text,
      chapter: text,
      lesson: text,
      title: text.nullable(),
      question: text,
      video_url: text.nullable(),
      notes: text.nullable(),
      answers: z.array(z.object({ id: int, answer: text, status: text.nullable(), selected: text })),
    }),
  ),
  { meta: pageMeta },
);

export const noteSavedReply = okEnvelope(z.object({ question_bank_id: int, note: text }));

export const noteDeletedReply = okEnvelope(z.null());

/**
 * Written out by hand because `okEnvelope` takes no extra keys, and this answer needs `meta` and
 * `errors` beside `result`. The totals are text, so 12 goes out as "12".
 */
export const winnersReply = z.object({
  status: z.boolean(),
  message: text,
  result: z.array(
    z.object({
      id: int,
      user: z.object({ id: int, name: text, gender: text.nullable() }),
      total_correct_answers: text,
      total_in_correct_answers: text,
      total_answers: text,
    }),
  ),
  meta: pageMeta,
  errors: z.array(z.object({ field: text, message: text })),
});
