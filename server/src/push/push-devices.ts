import type { Db } from '../db/connection';

export interface PushDevices {
  /**
   * Records the push token for the student, from a session signed in on `deviceToken`. A token that is
   * another student's moves only when that session was signed in on the same device (a phone that
   * changed hands); answers false, and changes nothing, otherwise.
   */
  register(studentId: number, fcmId: string, deviceToken: string | null): boolean;
  /** The student's push tokens, most recently registered first. */
  tokensOf(studentId: number): string[];
  /** The student who last registered the token, if any. */
  ownerOf(fcmId: string): number | undefined;
}

export function createPushDevices(db: Db): PushDevices {
  const upsert = db.prepare<[string, number, string | null, string]>(
    `INSERT INTO push_devices (fcm_id, student_id, device_token, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (fcm_id) DO UPDATE SET
       student_id = excluded.student_id, device_token = excluded.device_token, updated_at = excluded.updated_at`,
  );
  const holder = db.prepare<[string], { student_id: number; device_token: string | null }>(
    'SELECT student_id, device_token FROM push_devices WHERE fcm_id = ?',
  );
  const list = db.prepare<[number], { fcm_id: string }>(
    'SELECT fcm_id FROM push_devices WHERE student_id = ? ORDER BY updated_at DESC, rowid DESC',
  );
  const owner = db.prepare<[string], { student_id: number }>(
    'SELECT student_id FROM push_devices WHERE fcm_id = ?',
  );
  return {
    register(studentId, fcmId, deviceToken) {
      const current = holder.get(fcmId);
      const sameDevice = current?.device_token != null && current.device_token === deviceToken;
      if (current && current.student_id !== studentId && !sameDevice) return false;
      upsert.run(fcmId, studentId, deviceToken, new Date().toISOString());
      return true;
    },
    tokensOf(studentId) {
      return list.all(studentId).map((row) => row.fcm_id);
    },
    ownerOf: (fcmId) => owner.get(fcmId)?.student_id,
  };
}
