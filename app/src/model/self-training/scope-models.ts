import { z } from 'zod/mini';
import { envelopeChecks } from '../answer';
import { int, list, parseRecord, text } from '../fields';

/** An id/name entry of a scope list (subject, unit, chapter). */
export const Result = z.object({ id: int(), name: text() });
export type Result = z.output<typeof Result>;

/** The subjects, units or chapters of the question bank: one list under "result", empty when missing. */
const ScopeModel = z.object({ ...envelopeChecks, result: list(Result) });

export type SubjectsModel = { result: Result[] };
export type UnitsModel = SubjectsModel;
export type ChaptersModel = SubjectsModel;

const parseScope = (body: unknown): SubjectsModel | undefined => {
  const parsed = parseRecord(ScopeModel, body);
  return parsed && { result: parsed.result };
};

export const parseSubjectsModel: (body: unknown) => SubjectsModel | undefined = parseScope;
export const parseUnitsModel: (body: unknown) => UnitsModel | undefined = parseScope;
export const parseChaptersModel: (body: unknown) => ChaptersModel | undefined = parseScope;
