/*
 * Merges a sheet row with its group's row into one flat response object: the sheet gives the name
 * and marks, the group the class room, school year and teacher.
 */
import { refOf } from '../groups/group-json';
import type { GroupRow } from '../groups/group-repository';
import type { PostExamRow } from './sheet-repository';

/** The pending sheet as the lessons list's dialog reads it. */
export function pendingSheetJson(exam: PostExamRow, group: GroupRow) {
  // The degrees go out as strings, but total_questions stays the stored number.
  return {
    id: exam.id,
    post_id: exam.post_id,
    name: exam.name,
    class_room: refOf(group.class_room_id, group.class_room_name),
    school_year: refOf(group.school_year_id, group.school_year_name),
    subject: null,
    total_questions: exam.total_questions,
    exam_type: exam.exam_type,
    semester: exam.semester,
    total_degree: String(exam.total_degree),
    passing_grade: String(exam.passing_grade),
    student_count_down: null,
    remaining_time: null,
    admin: { id: group.teacher_id, name: group.teacher_name },
  };
}
