import type { Db } from '../db/connection';

export interface NewComplaint {
  studentId: number;
  questionId: number;
  type: 'explain' | 'issue';
  message: string;
}

export interface ComplaintRepository {
  create(complaint: NewComplaint): number;
}

/** Enquiries and problem reports about questions, read by the teachers' side. */
export function createComplaintRepository(db: Db): ComplaintRepository {
  const insert = db.prepare<[number, number, string, string, string]>(
    'INSERT INTO qb_complaints (student_id, question_id, type, message, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    create: (c) =>
      Number(
        insert.run(c.studentId, c.questionId, c.type, c.message, new Date().toISOString()).lastInsertRowid,
      ),
  };
}
