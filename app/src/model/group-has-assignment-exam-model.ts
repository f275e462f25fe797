/*
 * Reads whether a group has a sheet waiting and, when sent, the sheet itself with its countdown.
 * The parser does not tie "exists" to "exam": a body with "exists" true and no exam still parses,
 * so callers must check both.
 */
import { z } from 'zod/mini';
import { Admin } from './admin-model';
import { RemainingTime } from './assignments/remaining-time';
import { dateTime } from './date-text';
import { bool, int, num, optional, parseRecord, text } from './fields';

/**
 * Each end of the countdown comes as date text and as a number, and the two are not compared.
 * Unreadable date text leaves only the date undefined, while a number sent as text fails the whole
 * answer.
 */
const StudentCountDown = z.object({
  start_from: dateTime(),
  start_from_unix: num(),
  ended_to: dateTime(),
  ended_to_unix: num(),
  status: text(),
});

/** The sheet waiting for the student. */
const Exam = z.object({
  id: int(),
  post_id: int(),
  name: text(),
  class_room: optional(Admin),
  school_year: optional(Admin),
  subject: optional(Admin),
  total_questions: num(),
  exam_type: text(),
  semester: text(),
  total_degree: text(),
  passing_grade: text(),
  student_count_down: optional(StudentCountDown),
  remaining_time: optional(RemainingTime),
  admin: optional(Admin),
});

/** The answer of "groups/" + id + "/has-post-exams". */
const GroupHasAssignMentExamModel = z.object({ exists: bool(), message: text(), exam: optional(Exam) });

export type GroupHasAssignMentExamModel = z.output<typeof GroupHasAssignMentExamModel>;

export const parseGroupHasAssignMentExamModel = (body: unknown): GroupHasAssignMentExamModel | undefined =>
  parseRecord(GroupHasAssignMentExamModel, body);
