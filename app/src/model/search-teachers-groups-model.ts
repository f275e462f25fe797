import { z } from 'zod/mini';
import { Admin } from './admin-model';
import { envelopeChecks } from './answer';
import { bool, int, list, num, optional, parseRecord, text } from './fields';

/** One of a teacher's course groups. */
const Group = z.object({
  id: int(),
  name: text(),
  admin: optional(Admin),
  class_room: optional(Admin),
  school_year: optional(Admin),
  price: num(),
  enrolled: bool(),
  total_students: num(),
});

/** The teacher with the groups; a missing "groups" is an empty list. */
const Result = z.object({ id: int(), name: text(), groups: list(Group) });

/** The answer of "teachers/" + id + "/groups". */
const SearchTeachersGroupsModel = z.object({
  ...envelopeChecks,
  result: optional(Result),
  meta: optional(z.unknown()),
});

export type TeacherGroup = z.output<typeof Group>;
export type SearchTeachersGroupsModel = z.output<typeof SearchTeachersGroupsModel>;

export const parseSearchTeachersGroupsModel = (body: unknown): SearchTeachersGroupsModel | undefined =>
  parseRecord(SearchTeachersGroupsModel, body);
