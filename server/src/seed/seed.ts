import type { AppConfig } from '../app-config';
import type { Db } from '../db/connection';

export interface SeedContext {
  db: Db;
  config: AppConfig;
  /**
   * Hash of the demo password. Demo accounts share one documented password, so they share its hash;
   * accounts made through sign-up get their own salt. Null in production: no account with a published
   * password.
   */
  demoPasswordHash: string | null;
}

/** One feature's demo data, written once, in one transaction with its record in `applied_seeds`. */
export interface Seed {
  name: string;
  run(context: SeedContext): void;
  /** Runs at every start (after the seeds), for demo data whose times are relative to the start. */
  onStart?(context: SeedContext): void;
}

export function runSeeds(context: SeedContext, seeds: readonly Seed[]): string[] {
  const { db } = context;
  db.exec('CREATE TABLE IF NOT EXISTS applied_seeds (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare<[], { name: string }>('SELECT name FROM applied_seeds')
      .all()
      .map((row) => row.name),
  );
  const record = db.prepare<[string, string]>('INSERT INTO applied_seeds (name, applied_at) VALUES (?, ?)');
  const pending = seeds.filter((seed) => !applied.has(seed.name));
  for (const seed of pending) {
    db.transaction(() => {
      seed.run(context);
      record.run(seed.name, new Date().toISOString());
    })();
  }
  for (const seed of seeds) seed.onStart?.(context);
  return pending.map((seed) => seed.name);
}
