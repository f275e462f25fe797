import type { Db } from '../db/connection';

export interface DemoTimes {
  /** Keeps an assignment's times as offsets from the given moment. */
  keepExam(assignExamId: number, anchor: number): void;
  keepAttempt(assignExamId: number, studentId: number, anchor: number): void;
  /** Sets every kept time again relative to `now`. */
  rebase(now: number): void;
}

/**
 * Demo assignments and attempts stay where they were meant to be (one ended, one open, one running,
 * one to come) whatever day the server starts on: their times are kept as offsets and set again at start.
 */
export function createDemoTimes(db: Db): DemoTimes {
  const exam = db.prepare<[number], { start_at: string; end_at: string }>(
    'SELECT start_at, end_at FROM assign_exams WHERE id = ?',
  );
  const keepExam = db.prepare<[number, number, number]>(
    'INSERT OR REPLACE INTO demo_exam_times (assign_exam_id, start_offset_ms, end_offset_ms) VALUES (?, ?, ?)',
  );
  const attempt = db.prepare<[number, number], { started_at: string; ends_at: string }>(
    'SELECT started_at, ends_at FROM exam_attempts WHERE assign_exam_id = ? AND student_id = ?',
  );
  const keepAttempt = db.prepare<[number, number, number, number]>(
    `INSERT OR REPLACE INTO demo_attempt_times (assign_exam_id, student_id, started_offset_ms, ends_offset_ms)
     VALUES (?, ?, ?, ?)`,
  );
  // Times are stored as ISO text: the offsets are turned back into instants in SQL.
  const moveExams = db.prepare<{ now: number }>(
    `UPDATE assign_exams SET
       start_at = strftime('%Y-%m-%dT%H:%M:%fZ', (@now + t.start_offset_ms) / 1000.0, 'unixepoch'),
       end_at = strftime('%Y-%m-%dT%H:%M:%fZ', (@now + t.end_offset_ms) / 1000.0, 'unixepoch')
     FROM demo_exam_times t WHERE t.assign_exam_id = assign_exams.id`,
  );
  const moveAttempts = db.prepare<{ now: number }>(
    `UPDATE exam_attempts SET
       started_at = strftime('%Y-%m-%dT%H:%M:%fZ', (@now + t.started_offset_ms) / 1000.0, 'unixepoch'),
       ends_at = strftime('%Y-%m-%dT%H:%M:%fZ', (@now + t.ends_offset_ms) / 1000.0, 'unixepoch')
     FROM demo_attempt_times t
     WHERE t.assign_exam_id = exam_attempts.assign_exam_id AND t.student_id = exam_attempts.student_id`,
  );
  return {
    keepExam(id, anchor) {
      const row = exam.get(id);
      if (row) keepExam.run(id, Date.parse(row.start_at) - anchor, Date.parse(row.end_at) - anchor);
    },
    keepAttempt(id, studentId, anchor) {
      const row = attempt.get(id, studentId);
      if (row)
        keepAttempt.run(id, studentId, Date.parse(row.started_at) - anchor, Date.parse(row.ends_at) - anchor);
    },
    rebase(now) {
      db.transaction(() => {
        moveExams.run({ now });
        moveAttempts.run({ now });
      })();
    },
  };
}
