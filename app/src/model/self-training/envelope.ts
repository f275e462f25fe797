import { z } from 'zod/mini';
import { bool, int, list, optional, text } from '../fields';

/**
 * The envelope keys every question-bank answer may carry: type-checked when present, then dropped.
 * `errorCode` is a number, of any kind.
 */
export const envelopeChecks = {
  status: bool(),
  message: text(),
  errors: list(z.unknown()),
  errorCode: optional(z.number()),
};

/** An id/name entry of a scope list (subject, unit, chapter). */
export const Result = z.object({ id: int(), name: text() });
export type Result = z.output<typeof Result>;
