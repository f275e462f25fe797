import { z } from 'zod/mini';
import { Admin } from '../admin-model';
import { int, list, num, optional, parseRecord, text } from '../fields';
import { StudentDegree } from './student-degree';

/** What a sheet's record holds both in the group's list and on its own. */
export const sheetFields = {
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
  admin: optional(Admin),
};

/** One sheet of a group's list. */
export const Datum = z.object({
  ...sheetFields,
  post_id: int(),
  /** The student's grade, when the server sends one. */
  student_degree: optional(StudentDegree),
});

/** The answer of "groups/" + id + "/post-exams". */
const AssignmentsExamModel = z.object({ data: list(Datum) });

export type Datum = z.output<typeof Datum>;
export type AssignmentsExamModel = z.output<typeof AssignmentsExamModel>;

export const parseAssignmentsExamModel = (body: unknown): AssignmentsExamModel | undefined =>
  parseRecord(AssignmentsExamModel, body);
