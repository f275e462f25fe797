/*
 * Stores a group's assignments and exams in one table, assign_exams, told apart by exam_type. The
 * factory prepares its statements once and the returned methods share them, so the table must
 * exist before it is called.
 */
import type { Db } from '../db/connection';

export type AssignExamType = 'assignment' | 'exam';

export interface AssignExamRow {
  id: number;
  group_id: number;
  name: string;
  exam_type: AssignExamType;
  semester: string | null;
  /**
   * Both times are ISO text as toISOString writes it. The answer counter compares end_at with such
   * a string in SQL, where text order equals time order only if the formats match.
   */
  start_at: string;
  end_at: string;
  hours: number;
  minutes: number;
  total_degree: number;
  passing_grade: number;
  total_questions: number;
}

export type NewAssignExam = Omit<AssignExamRow, 'id'>;

export interface AssignExamRepository {
  find(id: number): AssignExamRow | undefined;
  ofGroup(groupId: number, type: AssignExamType): AssignExamRow[];
  create(exam: NewAssignExam): number;
}

export function createAssignExamRepository(db: Db): AssignExamRepository {
  const ofGroup = db.prepare<[number, AssignExamType], AssignExamRow>(
    'SELECT * FROM assign_exams WHERE group_id = ? AND exam_type = ? ORDER BY start_at, id',
  );
  const find = db.prepare<[number], AssignExamRow>('SELECT * FROM assign_exams WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO assign_exams (group_id, name, exam_type, semester, start_at, end_at, hours, minutes,
                               total_degree, passing_grade, total_questions)
     VALUES (@group_id, @name, @exam_type, @semester, @start_at, @end_at, @hours, @minutes,
             @total_degree, @passing_grade, @total_questions)`,
  );
  return {
    find: (id) => find.get(id),
    ofGroup: (groupId, type) => ofGroup.all(groupId, type),
    // The driver may type a row id as number or bigint; Number settles it for callers.
    create: (exam) => Number(insert.run(exam).lastInsertRowid),
  };
}
