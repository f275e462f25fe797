/*
 * Stores on/off switches as text rows in the settings table. Each read queries the database, so a
 * changed switch takes effect at the next read.
 */
import type { Db } from '../db/connection';

/** Run-time switches kept in the database, so that the development services can flip them. */
export interface Settings {
  getBoolean(key: string, fallback: boolean): boolean;
  setBoolean(key: string, value: boolean): void;
}

export const HIDE_PAYMENT = 'hide_payment';

export function createSettings(db: Db): Settings {
  const read = db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?');
  const write = db.prepare<[string, string]>(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  return {
    getBoolean(key, fallback) {
      const row = read.get(key);
      // The fallback applies only when the key has no row; stored text other than "true" reads as
      // false.
      return row === undefined ? fallback : row.value === 'true';
    },
    setBoolean(key, value) {
      write.run(key, String(value));
    },
  };
}
