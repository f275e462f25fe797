import { z } from 'zod/mini';
import { envelopeChecks } from './answer';
import { int, list, optional, parseRecord, text } from './fields';

/** One teacher found by name. */
const Result = z.object({ id: int(), name: text() });

/** The answer of "teachers"; a missing "result" is an empty list. */
const SearchTeachersModel = z.object({
  ...envelopeChecks,
  result: list(Result),
  meta: optional(z.unknown()),
});

export type SearchTeachersResult = z.output<typeof Result>;
export type SearchTeachersModel = z.output<typeof SearchTeachersModel>;

export const parseSearchTeachersModel = (body: unknown): SearchTeachersModel | undefined =>
  parseRecord(SearchTeachersModel, body);
