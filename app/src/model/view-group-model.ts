import { z } from 'zod/mini';
import { Admin } from './admin-model';
import { envelopeChecks } from './answer';
import { ExamsLists } from './assignments/exams-lists';
import { bool, int, list, num, optional, parseRecord, text } from './fields';
import { Datum } from './group-post';
import { Links, Meta } from './paging';

/** The group itself. "enrolled" is tri-state: only an explicit false means not joined. */
const Group = z.object({
  id: int(),
  name: text(),
  enrolled: bool(),
  price: num(),
  admin: optional(Admin),
  class_room: optional(Admin),
  school_year: optional(Admin),
  total_students: num(),
});

const Posts = z.object({ data: list(Datum), links: optional(Links), meta: optional(Meta) });

const Exams = z.object({ data: list(ExamsLists) });

/** "posts" comes with "show_by" "posts", "exams" with "exam" or "assignments". */
const Result = z.object({ group: optional(Group), posts: optional(Posts), exams: optional(Exams) });

/** The answer of "group/" + id + "/". */
const ViewGroupModel = z.object({
  ...envelopeChecks,
  result: optional(Result),
  meta: optional(z.unknown()),
});

export type GroupSection = 'posts' | 'exam' | 'assignments';
export type ViewGroupGroup = z.output<typeof Group>;
export type ViewGroupModel = z.output<typeof ViewGroupModel>;

export const parseViewGroupModel = (body: unknown): ViewGroupModel | undefined =>
  parseRecord(ViewGroupModel, body);

/** Only an explicit false counts as not joined. */
export const isNotEnrolled = (model: ViewGroupModel | undefined): boolean =>
  model?.result?.group?.enrolled === false;
