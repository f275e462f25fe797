/*
 * Reads the list of class rooms inside the common answer envelope. A missing or null "result"
 * stays undefined rather than becoming an empty list, so callers must tell the two apart.
 */
import { z } from 'zod/mini';
import { envelope } from './answer';
import { int, optional, parseRecord, text } from './fields';

const ClassesData = z.object({ id: int(), name: text() });

/** The answer of "class/rooms". */
const ClassessModel = z.object({
  ...envelope,
  result: optional(z.array(ClassesData)),
  errorCode: int(),
});

export type ClassesData = z.output<typeof ClassesData>;
export type ClassessModel = z.output<typeof ClassessModel>;

export const parseClassessModel = (body: unknown): ClassessModel | undefined =>
  parseRecord(ClassessModel, body);
