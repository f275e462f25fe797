import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { MEMORY, openDatabase } from './connection';
import { migrate } from './migrate';

function migrationsDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavenro-migrations-'));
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
    const dir = migrationsDir({ '001-broken.sql': 'CREATE TABLE half (id INTEGER); CREATE TABLE oops (;' });
    expect(() => migrate(db, dir)).toThrow();
    const tables = db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all();
    expect(tables.map((t) => t.name)).toEqual(['schema_migrations']);
  });
});
