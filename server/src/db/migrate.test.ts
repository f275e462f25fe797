/*
 * Runs migrate against in-memory databases and temporary folders of SQL files. The first two tests
 * use small invented migrations to check order, repetition and rollback. The last one applies the
 * project's own migrations up to a chosen point, adds rows, then applies the next one to see what
 * becomes of existing data.
 */
import { copyFileSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { MEMORY, openDatabase } from './connection';
import { migrate, MIGRATIONS_DIR } from './migrate';

function migrationsDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavenro-migrations-'));
  // Registered before the files are written, so the folder goes away even when the test fails.
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  for (const [name, sql] of Object.entries(files)) writeFileSync(join(dir, name), sql);
  return dir;
}

describe('migrations', () => {
  it('apply in number order, once, ignoring other files', () => {
    const db = openDatabase(MEMORY);
    onTestFinished(() => {
      db.close();
    });
    // Listed out of order on purpose; the returned names show the order in which they were
    // applied.
    const dir = migrationsDir({
      '002-groups.sql': 'CREATE TABLE groups (id INTEGER PRIMARY KEY, owner INTEGER REFERENCES owners (id));',
      '001-owners.sql': 'CREATE TABLE owners (id INTEGER PRIMARY KEY);',
      'notes.md': 'not a migration',
    });
    expect(migrate(db, dir)).toEqual(['001-owners.sql', '002-groups.sql']);
    expect(migrate(db, dir)).toEqual([]);

    writeFileSync(join(dir, '003-lessons.sql'), 'CREATE TABLE lessons (id INTEGER PRIMARY KEY);');
    expect(migrate(db, dir)).toEqual(['003-lessons.sql']);
  });

  it('leave nothing behind from a migration that fails', () => {
    const db = openDatabase(MEMORY);
    onTestFinished(() => {
      db.close();
    });
    // The first statement is valid and the second is not, so the table half exists for a moment
    // and has to be rolled back.
    const dir = migrationsDir({ '001-broken.sql': 'CREATE TABLE half (id INTEGER); CREATE TABLE oops (;' });
    expect(() => migrate(db, dir)).toThrow();
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all();
    // The record table survives because migrate creates it before, and outside, the failing
    // transaction.
    expect(tables.map((t) => t.name)).toEqual(['schema_migrations']);
  });

  it('carry checkouts over to their addresses, one pending per item', () => {
    const db = openDatabase(MEMORY);
    onTestFinished(() => {
      db.close();
    });
    const LINKS = '009-checkout-links.sql';
    const dir = migrationsDir({});
    const copy = (name: string) => copyFileSync(join(MIGRATIONS_DIR, name), join(dir, name));
    // Plain string comparison is enough since names start with three digits; this stops just
    // before 009, leaving the older schema in which checkouts hold their own token_hash.
    for (const name of readdirSync(MIGRATIONS_DIR).filter((name) => name < LINKS)) copy(name);
    migrate(db, dir);
    // Checkouts 1 and 2 are pending for the same post, the duplicate the migration has to resolve;
    // 3 and 4 have no rival.
    db.exec(`INSERT INTO students (id, name, email, created_at) VALUES (1, 'س', 's@tavenro.test', '');
      INSERT INTO checkouts (id, token_hash, student_id, kind, target_id, amount, status, created_at) VALUES
        (1, 'h1', 1, 'post', 5, 50, 'pending', ''), (2, 'h2', 1, 'post', 5, 50, 'pending', ''),
        (3, 'h3', 1, 'group', 3, 150, 'pending', ''), (4, 'h4', 1, 'lesson', 2, 30, 'paid', '')`);
    copy(LINKS);
    expect(migrate(db, dir)).toEqual([LINKS]);

    // Of the two duplicates the later one, 2, stays pending and 1 is cancelled.
    expect(db.prepare('SELECT id, status FROM checkouts ORDER BY id').all()).toEqual([
      { id: 1, status: 'cancelled' },
      { id: 2, status: 'pending' },
      { id: 3, status: 'pending' },
      { id: 4, status: 'paid' },
    ]);
    expect(
      db.prepare('SELECT token_hash, checkout_id FROM checkout_links ORDER BY checkout_id').all(),
    ).toEqual([
      { token_hash: 'h1', checkout_id: 1 },
      { token_hash: 'h2', checkout_id: 2 },
      { token_hash: 'h3', checkout_id: 3 },
      { token_hash: 'h4', checkout_id: 4 },
    ]);
    // Checkout 2 is still pending for post 5, so another open one for the same student and item
    // must be refused.
    expect(() =>
      db.exec(
        "INSERT INTO checkouts (student_id, kind, target_id, amount, created_at) VALUES (1, 'post', 5, 50, '')",
      ),
    ).toThrow(/UNIQUE/);
    // The delete has to reach the links by way of the checkouts; SQLite cascades only with foreign
    // keys on, which openDatabase sets.
    db.exec('DELETE FROM students');
    expect(db.prepare('SELECT count(*) AS n FROM checkout_links').get()).toEqual({ n: 0 });
  });
});
