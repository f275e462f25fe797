/*
 * Declares what goes out for sheets, assignments and exams: lists, single papers with their
 * questions, and the result of answering. The lists and single papers carry their payload under
 * `data`, the answer replies under `result`, and the pending sheet under a key of its own. Shared
 * pieces are extended into the larger replies, so changing one changes each reply built on it.
 */
import { z } from 'zod';
import { int, num, okEnvelope, ref, text, dataEnvelope } from './kit';

/**
 * Marks are `num`, so a fraction such as 2.5 is kept; an `int` field would not hold it.
 */
export const studentDegree = z.object({
  total_incorrect_degrees: num,
  total_correct_degrees: num,
  total_degree: num,
  passing_grade: num,
});

/**
 * No lower bound is declared, so a negative part still fits.
 */
const span = z.object({ days: int, hours: int, minutes: int, seconds: int });

/** One entry of an assignment or exam list (`assignExamJson`). */
export const assignExam = z.object({
  assign_exam_id: int,
  assign_exam_name: text,
  class_room: ref.nullable(),
  school_year: ref.nullable(),
  subject: z.null(),
  exam_id: int,
  exam_name: text,
  total_questions: text,
  start_at: text,
  end_at: text,
  hours: text,
  minutes: text,
  remaining_time: z.object({ remainingFromStartToEnd: span, remainingFromCurrentToEnd: span }),
  student_degree: studentDegree.nullable(),
  exam_status: text,
  exam_type: text,
  semester: text.nullable(),
  total_degree: text,
  passing_grade: text,
  admin: ref,
});

/**
 * `selected` is text and not a boolean, while `status` may be null but must still be present.
 */
const question = z.object({
  id: int,
  title: text,
  question: text,
  degree: num,
  answers: z.array(z.object({ id: int, answer: text, selected: text, status: text.nullable() })),
});

/**
 * `subject` is declared as null alone, so the key stays in the answer but can carry no value.
 */
const sheetHead = z.object({
  class_room: ref.nullable(),
  school_year: ref.nullable(),
  subject: z.null(),
  id: int,
  name: text,
  total_questions: int,
  exam_type: text,
  semester: text.nullable(),
  total_degree: text,
  passing_grade: text,
  admin: ref,
});

/**
 * Here `post_id` and `student_degree` may not be null, unlike in the pending sheet and the
 * assignment list.
 */
export const sheetsReply = dataEnvelope(
  z.array(sheetHead.extend({ post_id: int, student_degree: studentDegree })),
);

export const sheetReply = dataEnvelope(
  sheetHead.extend({ questions: z.array(question), student_degree: studentDegree }),
);

export const sheetAnswerReply = okEnvelope(z.object({ student_degree: studentDegree }));

/** The lessons list's pending sheet (`pendingSheetJson`), or none. */
export const pendingSheetReply = z.object({
  status: z.boolean(),
  exists: z.boolean(),
  message: text,
  exam: z
    .object({
      id: int,
      post_id: int.nullable(),
      name: text,
      class_room: ref.nullable(),
      school_year: ref.nullable(),
      subject: z.null(),
      total_questions: int,
      exam_type: text,
      semester: text.nullable(),
      total_degree: text,
      passing_grade: text,
      student_count_down: z.null(),
      remaining_time: z.null(),
      admin: ref,
    })
    .nullable(),
});

/**
 * `extend` replaces the list entry's `total_questions`: a count of 10 is written "10" in a list
 * but 10 here. `total_degree` and `passing_grade` stay text.
 */
export const assignmentReply = dataEnvelope(
  assignExam.extend({
    total_questions: int,
    exam_ends_at: text.nullable(),
    questions: z.array(question),
  }),
);

export const assignmentAnswerReply = okEnvelope(z.object({ question_id: int, answer_id: int }));
