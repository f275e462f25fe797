/*
 * Describes one listed entry as a schema plus its inferred type, with no parse function: the
 * checks run as part of whichever record includes it. "total_questions" is text here but a whole
 * number in the assignment details record, so 10 fails this one and "10" fails the other.
 */
import { z } from 'zod/mini';
import { Admin } from '../admin-model';
import { dateTime } from '../date-text';
import { int, optional, text } from '../fields';
import { RemainingTime } from './remaining-time';
import { StudentDegree } from './student-degree';

/** One assignment or exam of a group, as listed on the group record. */
export const ExamsLists = z.object({
  assign_exam_id: int(),
  assign_exam_name: text(),
  class_room: optional(Admin),
  school_year: optional(Admin),
  subject: optional(Admin),
  exam_id: int(),
  exam_name: text(),
  total_questions: text(),
  start_at: dateTime(),
  end_at: dateTime(),
  hours: text(),
  minutes: text(),
  remaining_time: optional(RemainingTime),
  student_degree: optional(StudentDegree),
  exam_status: text(),
  exam_type: text(),
  semester: text(),
  total_degree: text(),
  passing_grade: text(),
  admin: optional(Admin),
});

/**
 * Taken from the schema's output, so "start_at" and "end_at" are Date or undefined here, not the
 * text that arrived.
 */
export type ExamsLists = z.output<typeof ExamsLists>;
