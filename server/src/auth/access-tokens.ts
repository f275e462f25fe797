import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/connection';

/** Who a bearer token signs in, and the device identity its sign-in carried. */
export interface Session {
  studentId: number;
  deviceToken: string | null;
}

export interface AccessTokens {
  /** A new bearer token for the student, valid for the token lifetime; only its hash is kept. */
  issue(studentId: number, deviceToken?: string | null): string;
  /** The session of a bearer token, if the token is known, unexpired and its student exists. */
  resolve(token: string): Session | undefined;
  /** Ends every session of the student (account deletion). */
  revokeAll(studentId: number): void;
  /** Deletes expired tokens; answers how many. */
  purgeExpired(): number;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createAccessTokens(db: Db, lifetimeMs: number, now: () => number = Date.now): AccessTokens {
  const insert = db.prepare<[number, string, string | null, string, number]>(
    `INSERT INTO access_tokens (student_id, token_hash, device_token, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // A token's end is its own expiry or its sign-in plus the lifetime set now, whichever comes first: a
  // shorter setting also ends the tokens issued under a longer one.
  const find = db.prepare<[string, number, string], { student_id: number; device_token: string | null }>(
    `SELECT t.student_id, t.device_token FROM access_tokens t JOIN students s ON s.id = t.student_id
     WHERE t.token_hash = ? AND t.expires_at > ? AND t.created_at > ?`,
  );
  const revoke = db.prepare<[number]>('DELETE FROM access_tokens WHERE student_id = ?');
  const purge = db.prepare<[number, string]>(
    'DELETE FROM access_tokens WHERE expires_at <= ? OR created_at <= ?',
  );
  const issuedBefore = (at: number) => new Date(at - lifetimeMs).toISOString();
  return {
    issue(studentId, deviceToken = null) {
      const token = randomBytes(32).toString('base64url');
      const at = now();
      // Each sign-in adds a row; the expired ones go as new ones come, so the table stays bounded.
      purge.run(at, issuedBefore(at));
      insert.run(studentId, digest(token), deviceToken, new Date(at).toISOString(), at + lifetimeMs);
      return token;
    },
    resolve(token) {
      const at = now();
      const row = find.get(digest(token), at, issuedBefore(at));
      return row && { studentId: row.student_id, deviceToken: row.device_token };
    },
    revokeAll(studentId) {
      revoke.run(studentId);
    },
    purgeExpired: () => {
      const at = now();
      return purge.run(at, issuedBefore(at)).changes;
    },
  };
}
