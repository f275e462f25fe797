/*
 * Checks the body of one assignment's details and turns it into a typed record. Dates arrive as
 * text and come out as Date values, and a missing question list comes out empty. A value of the
 * wrong JSON type for its field fails the whole parse.
 */
import { z } from 'zod/mini';
import { Admin } from '../admin-model';
import { dateTime } from '../date-text';
import { int, list, optional, parseRecord, text } from '../fields';
import { Question } from './question';
import { RemainingTime } from './remaining-time';
import { StudentDegree } from './student-degree';

/**
 * "total_questions" must be a whole number while "hours" and "minutes" must be text, so a numeric
 * 30 in "minutes" fails the record. An unreadable date text only leaves that date undefined.
 */
const AssignemntData = z.object({
  assign_exam_id: int(),
  assign_exam_name: text(),
  class_room: optional(Admin),
  school_year: optional(Admin),
  subject: optional(Admin),
  exam_id: int(),
  exam_name: text(),
  total_questions: int(),
  start_at: dateTime(),
  end_at: dateTime(),
  hours: text(),
  minutes: text(),
  remaining_time: optional(RemainingTime),
  student_degree: optional(StudentDegree),
  exam_status: text(),
  exam_ends_at: dateTime(),
  exam_type: text(),
  semester: text(),
  total_degree: text(),
  passing_grade: text(),
  questions: list(Question),
  admin: optional(Admin),
});

/** The answer of "groups/" + group + "/exams/" + assignment. */
const AssignmentDetailsModel = z.object({ data: optional(AssignemntData) });

export type AssignemntData = z.output<typeof AssignemntData>;
export type AssignmentDetailsModel = z.output<typeof AssignmentDetailsModel>;

/**
 * A body of {} still parses, with "data" undefined, so callers have two absences to handle.
 */
export const parseAssignmentDetailsModel = (body: unknown): AssignmentDetailsModel | undefined =>
  parseRecord(AssignmentDetailsModel, body);
