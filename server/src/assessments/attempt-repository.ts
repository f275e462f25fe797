/*
 * Stores when a student's attempt at an exam started and when it ends, and works out that end. The
 * stored row is what counts, not the times a later caller passes in.
 */
import type { Db } from '../db/connection';

export interface AttemptRow {
  started_at: string;
  ends_at: string;
}

export interface AttemptRepository {
  find(assignExamId: number, studentId: number): AttemptRow | undefined;
  /** Starts the attempt unless one exists; answers the attempt that holds. */
  start(assignExamId: number, studentId: number, startedAt: Date, endsAt: Date): AttemptRow;
}

export function createAttemptRepository(db: Db): AttemptRepository {
  const find = db.prepare<[number, number], AttemptRow>(
    'SELECT started_at, ends_at FROM exam_attempts WHERE assign_exam_id = ? AND student_id = ?',
  );
  const insert = db.prepare<[number, number, string, string]>(
    `INSERT OR IGNORE INTO exam_attempts (assign_exam_id, student_id, started_at, ends_at) VALUES (?, ?, ?, ?)`,
  );
  return {
    find: (examId, studentId) => find.get(examId, studentId),
    start(examId, studentId, startedAt, endsAt) {
      insert.run(examId, studentId, startedAt.toISOString(), endsAt.toISOString());
      // Read back because OR IGNORE may have skipped the insert: a second start then gets the
      // first attempt's times, so reopening an exam wins no extra time.
      const row = find.get(examId, studentId);
      if (!row) throw new Error('the attempt was just stored');
      return row;
    },
  };
}

/** An attempt lasts the exam's answering time, and never past the exam's own end. */
export function attemptEnd(exam: { hours: number; minutes: number; end_at: string }, startedAt: Date): Date {
  const end = Date.parse(exam.end_at);
  const length = (exam.hours * 60 + exam.minutes) * 60_000;
  // With 1 hour 30 minutes, a start at 10:00 ends at 11:30, or at 11:00 if the exam closes then. A
  // length of 0 means end_at alone decides.
  return new Date(length > 0 ? Math.min(startedAt.getTime() + length, end) : end);
}
