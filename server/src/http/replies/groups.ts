/*
 * Declares the answers about groups, their teachers and their posts. One `group` shape serves the
 * student's list, a teacher's list and the single group page, so a key added to it must suit each
 * of them. Assignment entries come from the assessments schemas.
 */
import { z } from 'zod';
import { assignExam } from './assessments';
import { int, num, okEnvelope, ref, text, dataEnvelope } from './kit';

/** A group as `groupJson` writes it; a free group has no "enrolled". */
export const group = z.object({
  id: int,
  name: text,
  admin: ref,
  class_room: ref.nullable(),
  school_year: ref.nullable(),
  price: num,
  total_students: int,
  enrolled: z.boolean().optional(),
});

/**
 * A nullable key is still required: a post without a video sends `video_url` as null and does not
 * leave the key out.
 */
const post = z.object({
  id: int,
  title: text,
  content: text.nullable(),
  video_url: text.nullable(),
  image: text.nullable(),
  audio: text.nullable(),
  pdf: text.nullable(),
  exam: z.object({ id: int }).nullable(),
  admin: ref,
  enrolled: z.boolean(),
  price: num,
  is_exam: z.boolean(),
  exam_id: int.nullable(),
  post_img: text.nullable(),
});

/**
 * `prev` and `next` may be null, but each entry of `meta.links` needs a string `url`, even where
 * there is no page to go to.
 */
const postsPage = z.object({
  data: z.array(post),
  links: z.object({ first: text, last: text, prev: text.nullable(), next: text.nullable() }),
  meta: z.object({
    current_page: int,
    from: int.nullable(),
    last_page: int,
    links: z.array(z.object({ url: text, label: text, active: z.boolean() })),
    path: text,
    per_page: int,
    to: int.nullable(),
    total: int,
  }),
});

export const myGroupsReply = okEnvelope(z.array(group));

export const statisticsReply = dataEnvelope(
  z.object({ total_correct_answers: int, total_incorrect_answers: int }),
);

export const classRoomsReply = okEnvelope(z.array(ref));

/**
 * `extend` works on the finished envelope, so `meta` and `errors` stand beside `result`, not
 * inside it.
 */
export const teachersReply = okEnvelope(z.array(ref)).extend({
  meta: z.object({ total: int }),
  errors: z.array(z.object({ field: text, message: text })),
});

/**
 * The teacher's `id` and `name` share one object with `groups`.
 */
export const teacherGroupsReply = okEnvelope(ref.extend({ groups: z.array(group) }));

/** One group with its posts, or with its assignments or exams. */
export const groupPageReply = okEnvelope(
  z.union([
    z.object({ group, posts: postsPage }),
    z.object({ group, exams: z.object({ data: z.array(assignExam) }) }),
  ]),
);
