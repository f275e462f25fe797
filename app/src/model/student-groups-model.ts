import { z } from 'zod/mini';
import { Admin } from './admin-model';
import { envelope } from './answer';
import { bool, int, optional, parseRecord, text } from './fields';

/** One group the student has joined. */
const Result = z.object({
  id: int(),
  name: text(),
  admin: optional(Admin),
  class_room: optional(Admin),
  school_year: optional(Admin),
  total_students: int(),
  enrolled: bool(),
});

/** The answer of "my/groups". An absent "result" stays absent: the tab then shows nothing, not the empty view. */
const StudentGroupsModel = z.object({
  ...envelope,
  result: optional(z.array(Result)),
  errorCode: int(),
});

export type StudentGroupsResult = z.output<typeof Result>;
export type StudentGroupsModel = z.output<typeof StudentGroupsModel>;

export const parseStudentGroupsModel = (body: unknown): StudentGroupsModel | undefined =>
  parseRecord(StudentGroupsModel, body);
