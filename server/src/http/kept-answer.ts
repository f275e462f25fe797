import { fail, type FailEnvelope } from './envelope';

/** The answer the server holds for a question, named in the refusal of a different one. */
export interface KeptAnswer {
  question_id: number;
  answer_id: number;
}

/**
 * A question takes one answer. The same answer sent again is a retry whose reply was lost and gets the
 * first reply; another answer is refused with the kept one under "kept_answer", so the client can show
 * what counts.
 */
export function refuseOtherAnswer<K extends KeptAnswer>(
  message: string,
  kept: K,
): FailEnvelope & { kept_answer: K } {
  return { ...fail(message), kept_answer: kept };
}
