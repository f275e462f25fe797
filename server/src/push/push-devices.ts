import type { Db } from '../db/connection';

export interface PushDevices {
  /** Records the push token for the student; a token moves to whoever last registered it. */
  register(studentId: number, fcmId: string): void;
  /** The student's push tokens, most recently registered first. */
  tokensOf(studentId: number): string[];
  /** The student who last registered the token, if any. */
  ownerOf(fcmId: string): number | undefined;
}

export function createPushDevices(db: Db): PushDevices {
  const upsert = db.prepare<[string, number, string]>(
    `INSERT INTO push_devices (fcm_id, student_id, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (fcm_id) DO UPDATE SET student_id = excluded.student_id, updated_at = excluded.updated_at`,
  );
  const list = db.prepare<[number], { fcm_id: string }>(
    'SELECT fcm_id FROM push_devices WHERE student_id = ? ORDER BY updated_at DESC, rowid DESC',
  );
  const owner = db.prepare<[string], { student_id: number }>(
    'SELECT student_id FROM push_devices WHERE fcm_id = ?',
  );
  return {
    register(studentId, fcmId) {
      upsert.run(fcmId, studentId, new Date().toISOString());
    },
    tokensOf(studentId) {
      return list.all(studentId).map((row) => row.fcm_id);
    },
    ownerOf: (fcmId) => owner.get(fcmId)?.student_id,
  };
}
