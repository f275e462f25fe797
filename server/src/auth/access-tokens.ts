import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connection';

export interface AccessTokens {
  /** A new bearer token for the student; only its hash is kept. */
  issue(studentId: number, deviceToken?: string | null): string;
  /** The student a bearer token belongs to, if any. */
  resolve(token: string): number | undefined;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createAccessTokens(db: Db): AccessTokens {
  const insert = db.prepare<[number, string, string | null, string]>(
    'INSERT INTO access_tokens (student_id, token_hash, device_token, created_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string], { student_id: number }>(
    'SELECT student_id FROM access_tokens WHERE token_hash = ?',
  );
  return {
    issue(studentId, deviceToken = null) {
      const token = randomBytes(32).toString('base64url');
      insert.run(studentId, digest(token), deviceToken, new Date().toISOString());
      return token;
    },
    resolve(token) {
      return find.get(digest(token))?.student_id;
    },
  };
}
