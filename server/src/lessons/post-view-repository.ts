/*
 * Stores one row per student and post that sums up the watch reports. Each report goes through a
 * single upsert, and the row is then read back so the caller gets the merged values rather than
 * its own input.
 */
import type { Db } from '../db/connection';

export interface ViewReport {
  studentId: number;
  postId: number;
  videoDuration: number;
  viewDuration: number;
}

export interface PostViewRow {
  video_duration: number;
  view_duration: number;
  furthest_position: number;
  reports: number;
}

export interface PostViewRepository {
  /** Keeps the latest report and the furthest position reached; reports carry a position, not a sum. */
  record(report: ViewReport): PostViewRow;
  find(studentId: number, postId: number): PostViewRow | undefined;
}

export function createPostViewRepository(db: Db): PostViewRepository {
  // Unqualified columns are the stored values and excluded holds the new ones. After positions 300
  // and then 120, view_duration is 120, furthest_position stays 300 and reports is 2.
  // first_reported_at is left out of the update, so it keeps the time of the first report.
  const upsert = db.prepare(
    `INSERT INTO post_views (student_id, post_id, video_duration, view_duration, furthest_position, reports,
                             first_reported_at, last_reported_at)
     VALUES (@studentId, @postId, @videoDuration, @viewDuration, @viewDuration, 1, @at, @at)
     ON CONFLICT (student_id, post_id) DO UPDATE SET
       video_duration = excluded.video_duration,
       view_duration = excluded.view_duration,
       furthest_position = MAX(furthest_position, excluded.view_duration),
       reports = reports + 1,
       last_reported_at = excluded.last_reported_at`,
  );
  const find = db.prepare<[number, number], PostViewRow>(
    'SELECT video_duration, view_duration, furthest_position, reports FROM post_views WHERE student_id = ? AND post_id = ?',
  );
  return {
    record(report) {
      upsert.run({ ...report, at: new Date().toISOString() });
      const row = find.get(report.studentId, report.postId);
      if (!row) throw new Error('the view report was not stored');
      return row;
    },
    find: (studentId, postId) => find.get(studentId, postId),
  };
}
