import { z } from 'zod/mini';
import { bool, int, list, num, parseRecord, text } from '../fields';

/** A lesson of a chapter: "enrolled" true trains, false is to buy, absent (null) does nothing. */
const Datum = z.object({
  id: int(),
  name: text(),
  price: num(),
  enrolled: bool(),
  questions_count: num(),
});

const LessonsModel = z.object({ data: list(Datum) });

export type LessonDatum = z.output<typeof Datum>;
export type LessonsModel = z.output<typeof LessonsModel>;

export const parseLessonsModel = (body: unknown): LessonsModel | undefined => parseRecord(LessonsModel, body);
