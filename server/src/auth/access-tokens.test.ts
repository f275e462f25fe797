/*
 * Checks when bearer tokens stop working: at the end of their lifetime, after their student is
 * deleted, and after revocation. The first two tests go through the HTTP route, while the last
 * calls the token store directly with a clock passed in, so two lifetimes can meet on one
 * database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';
import { createAccessTokens } from './access-tokens';

const DAY = 24 * 3_600_000;

const meStatus = async (app: App, token: string) =>
  (await app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(token) })).statusCode;

/**
 * Counts expired rows too, which shows whether a purge has run.
 */
const tokenRows = (app: App) =>
  app.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM access_tokens').get()?.n;

describe('access tokens', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('are refused with 401 once their lifetime is over, and purged as new ones come', async () => {
    // Only Date is faked; real timers keep running, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1));
    const app = await buildTestApp({ tokenLifetimeMs: 30 * DAY });
    const token = tokenFor(app);
    vi.setSystemTime(Date.UTC(2026, 0, 1) + 30 * DAY - 1000);
    expect(await meStatus(app, token)).toBe(200);
    // The end is exclusive: at exactly 30 days expires_at is no longer greater than now.
    vi.setSystemTime(Date.UTC(2026, 0, 1) + 30 * DAY);
    expect(await meStatus(app, token)).toBe(401);

    // Refusing a token does not delete its row. Issuing the next one purges first and then
    // inserts, so the count stays at 1.
    expect(tokenRows(app)).toBe(1);
    const fresh = tokenFor(app, DEMO_EMAILS.review);
    expect(tokenRows(app)).toBe(1);
    expect(await meStatus(app, fresh)).toBe(200);
  });

  it('of a deleted student, or revoked, get 401', async () => {
    const app = await buildTestApp();
    const deleted = tokenFor(app, DEMO_EMAILS.incomplete);
    const id = app.students.findByEmail(DEMO_EMAILS.incomplete)?.id;
    app.db.prepare('DELETE FROM students WHERE id = ?').run(id);
    expect(await meStatus(app, deleted)).toBe(401);

    const student = app.students.findByEmail(DEMO_EMAILS.complete);
    const [first, second] = [tokenFor(app), tokenFor(app)];
    app.accessTokens.revokeAll(student?.id ?? 0);
    expect([await meStatus(app, first), await meStatus(app, second)]).toEqual([401, 401]);
    // Zero also shows that the deleted student's token row is gone, as revokeAll touched only the
    // other student's.
    expect(tokenRows(app)).toBe(0);
  });

  it('issued under a longer lifetime end with the lifetime set now', async () => {
    const app = await buildTestApp();
    const issuedAt = Date.UTC(2026, 0, 1);
    const student = app.students.findByEmail(DEMO_EMAILS.complete)?.id ?? 0;
    const token = createAccessTokens(app.db, 90 * DAY, () => issuedAt).issue(student);
    const tokensAt = (at: number) => createAccessTokens(app.db, 30 * DAY, () => at);
    expect(tokensAt(issuedAt + 30 * DAY - 1000).resolve(token)?.studentId).toBe(student);
    // The stored expiry is still 60 days ahead here; the token ends because its sign-in is a full
    // 30 days old.
    expect(tokensAt(issuedAt + 30 * DAY).resolve(token)).toBeUndefined();
    expect(tokensAt(issuedAt + 30 * DAY).purgeExpired()).toBe(1);
  });
});
