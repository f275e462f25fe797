/*
 * Stores a group's sheets and records which students have submitted them. Submissions live in a
 * table of their own, one student at a time, and the pending sheet is worked out from their
 * absence rather than from a flag on the sheet.
 */
import type { Db } from '../db/connection';

export interface PostExamRow {
  id: number;
  group_id: number;
  /**
   * Null until the sheet belongs to a post; attachToPost can set it after creation.
   */
  post_id: number | null;
  name: string;
  exam_type: string;
  semester: string | null;
  total_questions: number;
  total_degree: number;
  passing_grade: number;
}

export interface NewPostExam {
  groupId: number;
  postId?: number;
  name: string;
  totalQuestions?: number;
  totalDegree?: number;
  passingGrade?: number;
}

export interface PostExamRepository {
  find(examId: number): PostExamRow | undefined;
  ofGroup(groupId: number): PostExamRow[];
  /** The group's first sheet the student has not finished yet. */
  pendingFor(groupId: number, studentId: number): PostExamRow | undefined;
  create(exam: NewPostExam): number;
  attachToPost(examId: number, postId: number): void;
  markSubmitted(examId: number, studentId: number): void;
}

/**
 * The pending query spells out the same columns with its alias, so a new column has to be added
 * there and to PostExamRow too.
 */
const SHEET_COLUMNS = `id, group_id, post_id, name, exam_type, semester, total_questions, total_degree, passing_grade`;

export function createPostExamRepository(db: Db): PostExamRepository {
  const find = db.prepare<[number], PostExamRow>(`SELECT ${SHEET_COLUMNS} FROM post_exams WHERE id = ?`);
  const ofGroup = db.prepare<[number], PostExamRow>(
    `SELECT ${SHEET_COLUMNS} FROM post_exams WHERE group_id = ? ORDER BY id`,
  );
  // The lowest id counts as first. With sheets 3, 5 and 8 and only 3 submitted by this student,
  // the result is 5; once all are submitted, or if the group has none, it is undefined. Other
  // students' submissions play no part.
  const pending = db.prepare<{ group: number; student: number }, PostExamRow>(
    `SELECT e.id, e.group_id, e.post_id, e.name, e.exam_type, e.semester, e.total_questions, e.total_degree,
            e.passing_grade
     FROM post_exams e
     WHERE e.group_id = @group
       AND NOT EXISTS (SELECT 1 FROM post_exam_submissions s WHERE s.post_exam_id = e.id AND s.student_id = @student)
     ORDER BY e.id
     LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO post_exams (group_id, post_id, name, total_questions, total_degree, passing_grade, semester, created_at)
     VALUES (@groupId, @postId, @name, @totalQuestions, @totalDegree, @passingGrade, @semester, @createdAt)`,
  );
  const attach = db.prepare<[number, number]>('UPDATE post_exams SET post_id = ? WHERE id = ?');
  // Given a unique key over sheet and student, submitting again changes nothing and the first
  // submission time stays.
  const submit = db.prepare<[number, number, string]>(
    'INSERT OR IGNORE INTO post_exam_submissions (post_exam_id, student_id, submitted_at) VALUES (?, ?, ?)',
  );
  return {
    find: (examId) => find.get(examId),
    ofGroup: (groupId) => ofGroup.all(groupId),
    pendingFor: (group, student) => pending.get({ group, student }),
    // exam_type is not among the inserted columns, so the table's default decides it.
    create: (exam) =>
      Number(
        insert.run({
          groupId: exam.groupId,
          postId: exam.postId ?? null,
          name: exam.name,
          totalQuestions: exam.totalQuestions ?? 0,
          totalDegree: exam.totalDegree ?? 0,
          passingGrade: exam.passingGrade ?? 0,
          semester: 'الترم الأول',
          createdAt: new Date().toISOString(),
        }).lastInsertRowid,
      ),
    // The arguments swap places because the UPDATE binds post_id before the sheet's id.
    attachToPost: (examId, postId) => void attach.run(postId, examId),
    markSubmitted: (examId, studentId) => void submit.run(examId, studentId, new Date().toISOString()),
  };
}
