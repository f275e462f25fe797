import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const MEMORY = ':memory:';

/** Opens the store: a file (its folder created when missing) or a private in-memory database. */
export function openDatabase(location: string): Db {
  if (location !== MEMORY) mkdirSync(dirname(location), { recursive: true });
  const db = new Database(location);
  // WAL lets the dev server be inspected with another SQLite client while it runs.
  if (location !== MEMORY) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
