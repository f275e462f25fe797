/*
 * Builds the fields common to a sheet's list entry and its opened view from the sheet row, its
 * group's row and two totals.
 */
import { refOf } from '../groups/group-json';
import type { GroupRow } from '../groups/group-repository';
import type { PostExamRow } from './sheet-repository';

/** What a sheet entry and an opened sheet share. */
export function sheetHeadJson(
  sheet: PostExamRow,
  group: GroupRow,
  totalQuestions: number,
  totalDegree: number,
) {
  // The totals come from the caller, not from the sheet row's own total_questions and
  // total_degree, so the response can differ from the stored columns.
  return {
    class_room: refOf(group.class_room_id, group.class_room_name),
    school_year: refOf(group.school_year_id, group.school_year_name),
    subject: null,
    id: sheet.id,
    name: sheet.name,
    total_questions: totalQuestions,
    exam_type: sheet.exam_type,
    semester: sheet.semester,
    total_degree: String(totalDegree),
    passing_grade: String(sheet.passing_grade),
    admin: { id: group.teacher_id, name: group.teacher_name },
  };
}
