import type { Ref } from '../groups/group-repository';
import type { AssignExamRow } from './assignment-repository';

const DAY = 86_400_000;

/** A span split into days, hours, minutes and seconds; never negative. */
function span(ms: number) {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    days: Math.floor((total * 1000) / DAY),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** The server decides whether an assignment is open: "ended" once its end has passed. */
export function examStatus(exam: AssignExamRow, now: Date): 'not_started' | 'started' | 'ended' {
  if (now.getTime() >= Date.parse(exam.end_at)) return 'ended';
  return now.getTime() >= Date.parse(exam.start_at) ? 'started' : 'not_started';
}

/** The student's grade, as the marking of answers decides it. */
export interface StudentDegreeJson {
  total_incorrect_degrees: number;
  total_correct_degrees: number;
  total_degree: number;
  passing_grade: number;
}

/** One entry of a group's assignment or exam list. */
export function assignExamJson(
  exam: AssignExamRow,
  context: { teacher: Ref; classRoom: Ref | null; schoolYear: Ref | null },
  now: Date,
  degree: StudentDegreeJson | null,
) {
  const start = Date.parse(exam.start_at);
  const end = Date.parse(exam.end_at);
  return {
    assign_exam_id: exam.id,
    assign_exam_name: exam.name,
    class_room: context.classRoom,
    school_year: context.schoolYear,
    subject: null,
    exam_id: exam.id,
    exam_name: exam.name,
    total_questions: String(exam.total_questions),
    start_at: exam.start_at,
    end_at: exam.end_at,
    hours: String(exam.hours),
    minutes: String(exam.minutes),
    remaining_time: {
      remainingFromStartToEnd: span(end - start),
      remainingFromCurrentToEnd: span(end - now.getTime()),
    },
    student_degree: degree,
    exam_status: examStatus(exam, now),
    exam_type: exam.exam_type,
    semester: exam.semester,
    total_degree: String(exam.total_degree),
    passing_grade: String(exam.passing_grade),
    admin: context.teacher,
  };
}
