import { randomBytes } from 'node:crypto';
import { onTestFinished } from 'vitest';
import { buildApp, type App, type AppOptions } from '../app';
import { MEMORY } from '../db/connection';
import { DEV_SECRET_HEADER } from '../dev/dev-guard';
import { DEMO_EMAILS } from '../seed/demo-accounts';

/** The app on a fresh in-memory database, closed when the calling test ends. */
export async function buildTestApp(overrides: Partial<AppOptions> = {}): Promise<App> {
  const app = await buildApp({
    database: MEMORY,
    devMode: true,
    publicUrl: 'http://127.0.0.1:8787',
    secrets: { tokenSecret: randomBytes(32).toString('hex'), devSecret: randomBytes(32).toString('hex') },
    logger: false,
    // Cheap hashes keep each test's seeding and sign-ins quick; the format is the same.
    scryptCost: 2 ** 10,
    checkReplies: true,
    ...overrides,
  });
  onTestFinished(() => app.close());
  return app;
}

/** A bearer token for a seeded student, issued directly (no sign-in request). */
export function tokenFor(app: App, email: string = DEMO_EMAILS.complete): string {
  const student = app.students.findByEmail(email);
  if (!student) throw new Error(`no seeded student ${email}`);
  return app.accessTokens.issue(student.id);
}

export function bearer(token: string): { authorization: string } {
  return { authorization: `Bearer ${token}` };
}

/** The header that opens the development services behind the per-process secret. */
export function devSecret(app: App): Record<string, string> {
  return { [DEV_SECRET_HEADER]: app.config.secrets.devSecret };
}
