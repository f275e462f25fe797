import { z } from 'zod/mini';
import { bool, int, list, num, optional, parseRecord, text } from './fields';

/** One teacher found by name. */
const Result = z.object({ id: int(), name: text() });

/** The answer of "teachers"; a missing "result" is an empty list. */
const SearchTeachersModel = z.object({
  status: bool(),
  message: text(),
  result: list(Result),
  meta: optional(z.unknown()),
  errors: list(z.unknown()),
  errorCode: num(),
});

export type SearchTeachersResult = z.output<typeof Result>;
export type SearchTeachersModel = z.output<typeof SearchTeachersModel>;

export const parseSearchTeachersModel = (body: unknown): SearchTeachersModel | undefined =>
  parseRecord(SearchTeachersModel, body);
