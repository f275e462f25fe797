import { z } from 'zod/mini';
import { Admin } from './admin-model';
import { Question } from './assignments/question';
import { StudentDegree } from './assignments/student-degree';
import { bool, int, list, mapped, num, optional, text } from './fields';

/** A value of any JSON type that the screens use as text (file ids may arrive as numbers). */
const anyText = () =>
  mapped(optional(z.unknown()), (value) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : undefined,
  );

/** An exam attached to a post. */
const Exam = z.object({
  id: int(),
  class_room: optional(Admin),
  school_year: optional(Admin),
  subject: optional(Admin),
  name: text(),
  total_questions: text(),
  hours: text(),
  minutes: text(),
  exam_type: text(),
  semester: text(),
  total_degree: text(),
  passing_grade: text(),
  questions: list(Question),
  admin: optional(Admin),
  student_degree: optional(StudentDegree),
  passing_drade: text(),
});

/** One lesson or file of a group. Only an explicit "enrolled" false locks it. */
export const Datum = z.object({
  id: int(),
  title: text(),
  content: text(),
  video_url: text(),
  image: text(),
  audio: anyText(),
  pdf: anyText(),
  exam: optional(Exam),
  admin: optional(Admin),
  enrolled: bool(),
  price: num(),
  is_exam: bool(),
  exam_id: int(),
  post_img: text(),
});

export type PostExam = z.output<typeof Exam>;
export type Datum = z.output<typeof Datum>;
