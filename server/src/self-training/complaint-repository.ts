import type { Db } from '../db/connection';

export interface NewComplaint {
  studentId: number;
  questionId: number;
  type: 'explain' | 'issue';
  message: string;
}

export interface ComplaintRepository {
  /** Whether the same complaint came within the last minute (a retry after a lost reply). */
  isRepeat(complaint: NewComplaint, at?: Date): boolean;
  /** Stores the complaint unless it is a repeat. */
  create(complaint: NewComplaint, at?: Date): void;
}

const REPEAT_WINDOW_MS = 60_000;

/** Enquiries and problem reports about questions, read by the teachers' side. */
export function createComplaintRepository(db: Db): ComplaintRepository {
  const insert = db.prepare<[number, number, string, string, string]>(
    'INSERT INTO qb_complaints (student_id, question_id, type, message, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const recent = db.prepare<[number, number, string, string, string], { id: number }>(
    `SELECT id FROM qb_complaints
     WHERE student_id = ? AND question_id = ? AND type = ? AND message = ? AND created_at > ? LIMIT 1`,
  );
  const isRepeat = (c: NewComplaint, at: Date) => {
    const since = new Date(at.getTime() - REPEAT_WINDOW_MS).toISOString();
    return recent.get(c.studentId, c.questionId, c.type, c.message, since) !== undefined;
  };
  return {
    isRepeat: (c, at = new Date()) => isRepeat(c, at),
    create(c, at = new Date()) {
      if (!isRepeat(c, at)) insert.run(c.studentId, c.questionId, c.type, c.message, at.toISOString());
    },
  };
}
