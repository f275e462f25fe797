import { z } from 'zod';

/**
 * Answers are declared with zod like the requests, and handed to Fastify as JSON Schema: its serialiser
 * writes exactly the declared keys (others are dropped) and coerces values to the declared types, so a
 * declaration must match what the route sends, key for key. Literals are left out on purpose: the
 * serialiser would write the declared constant whatever the value.
 */
const jsonSchema = (schema: z.ZodType) => z.toJSONSchema(schema, { target: 'draft-7' });

export const int = z.int();
export const text = z.string();
export const num = z.number();

/** An id and a name: a teacher, class room, school year, scope level. */
export const ref = z.object({ id: int, name: text });

const keptAnswer = z.object({
  question_id: int,
  answer_id: int,
  status: text.optional(),
  correct_answer_id: int.nullable().optional(),
});

/** Every refusal: `fail(…)`, with the kept answer when another answer to the question was refused. */
const refusal = z.object({
  status: z.boolean(),
  message: text,
  errors: z.array(z.object({ field: text, message: text })),
  kept_answer: keptAnswer.optional(),
});

/** `ok(result, message)`. */
export const okEnvelope = (result: z.ZodType) => z.object({ status: z.boolean(), message: text, result });

/** The paging figures of the lists that come in pages. */
export const pageMeta = z.object({ current_page: int, per_page: int, total: int, last_page: int });

/** The answers that carry their payload under "data" rather than "result". */
export const dataEnvelope = (data: z.ZodType, extra: z.ZodRawShape = {}) =>
  z.object({ status: z.boolean(), message: text, data, ...extra });

const REFUSAL = jsonSchema(refusal);

/** A route's `response` schemas: its success (200) answer, and the refusal for every 4xx and 5xx. */
export function replies(success?: z.ZodType) {
  return {
    ...(success === undefined ? {} : { 200: jsonSchema(success) }),
    '4xx': REFUSAL,
    '5xx': REFUSAL,
  };
}
