import { z } from 'zod/mini';
import { Admin } from '../admin-model';
import { int, list, num, optional, parseRecord, text } from '../fields';
import { Answer } from './question';

/** A sheet question; "question" holds HTML. */
export const SheetQuestion = z.object({ id: int(), title: text(), question: text(), answers: list(Answer) });

const Data = z.object({
  class_room: optional(Admin),
  school_year: optional(Admin),
  subject: optional(Admin),
  id: int(),
  name: text(),
  total_questions: num(),
  exam_type: text(),
  semester: text(),
  total_degree: text(),
  passing_grade: text(),
  questions: list(SheetQuestion),
  admin: optional(Admin),
});

/** The answer of "post-exams/" + id. */
const PostExamModel = z.object({ data: optional(Data) });

export type SheetQuestion = z.output<typeof SheetQuestion>;
export type PostExamModel = z.output<typeof PostExamModel>;

export const parsePostExamModel = (body: unknown): PostExamModel | undefined =>
  parseRecord(PostExamModel, body);
