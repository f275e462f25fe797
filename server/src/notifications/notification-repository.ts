/*
 * Keeps students' notifications and their read state, where a null read_at means unread.
 * Statements are prepared once and shared by the returned methods. Updates from here filter by
 * student id, so an id alone cannot change another student's row.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/connection';

export interface NotificationRow {
  id: string;
  student_id: number;
  title: string | null;
  body: string | null;
  sent_at: string;
  read_at: string | null;
}

export interface NewNotification {
  title: string | null;
  body: string | null;
  sentAt?: Date;
  read?: boolean;
}

export interface NotificationRepository {
  add(studentId: number, notification: NewNotification): NotificationRow;
  /** Newest first. */
  page(studentId: number, page: number, limit: number): NotificationRow[];
  total(studentId: number): number;
  unreadCount(studentId: number): number;
  /** Only the student's own notification; false when they have none with this id. */
  markRead(studentId: number, id: string): boolean;
  markAllRead(studentId: number): void;
}

export function createNotificationRepository(db: Db): NotificationRepository {
  const insert = db.prepare<[string, number, string | null, string | null, string, string | null]>(
    'INSERT INTO notifications (id, student_id, title, body, sent_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const byId = db.prepare<[string], NotificationRow>('SELECT * FROM notifications WHERE id = ?');
  // Times are ISO text in UTC, so sorting the text sorts by time. rowid orders rows stamped in the
  // same millisecond, which keeps pages stable.
  const pageOf = db.prepare<[number, number, number], NotificationRow>(
    `SELECT * FROM notifications WHERE student_id = ?
     ORDER BY sent_at DESC, rowid DESC LIMIT ? OFFSET ?`,
  );
  const totalOf = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE student_id = ?',
  );
  const unreadOf = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM notifications WHERE student_id = ? AND read_at IS NULL',
  );
  // COALESCE keeps the first read time when a notification is marked again. The row still counts
  // as changed, so markRead answers true the second time too.
  const readOne = db.prepare<[string, string, number]>(
    'UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND student_id = ?',
  );
  const readAll = db.prepare<[string, number]>(
    'UPDATE notifications SET read_at = ? WHERE student_id = ? AND read_at IS NULL',
  );

  return {
    add(studentId, { title, body, sentAt = new Date(), read = false }) {
      const id = randomUUID();
      const at = sentAt.toISOString();
      // A notification added as already read takes its sending time as its read time.
      insert.run(id, studentId, title, body, at, read ? at : null);
      const row = byId.get(id);
      if (!row) throw new Error('notification row missing right after insert');
      return row;
    },
    // Pages count from 1: page 3 with limit 10 skips 20 rows. Page 0 would give a negative offset,
    // so callers must pass at least 1.
    page: (studentId, page, limit) => pageOf.all(studentId, limit, (page - 1) * limit),
    total: (studentId) => totalOf.get(studentId)?.n ?? 0,
    unreadCount: (studentId) => unreadOf.get(studentId)?.n ?? 0,
    markRead: (studentId, id) => readOne.run(new Date().toISOString(), id, studentId).changes > 0,
    // Rows already read are left out by the query and keep their earlier time.
    markAllRead(studentId) {
      readAll.run(new Date().toISOString(), studentId);
    },
  };
}
