/*
 * Runs the deletion endpoint against an app with demo data and then looks at both the database and
 * the API. One test follows a student out and back in through sign-up, one turns on the
 * development switch that refuses deletions, and the last reads the database schema itself. That
 * last one guards what the other two rely on: the route deletes a single row and leaves the rest
 * to foreign keys.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, devSecret, tokenFor } from '../testing/test-app';

const DELETE_URL = '/api/Technical-Profile/delete_technical_profile';

describe('account deletion', () => {
  it('deletes the student with their sessions and data, so the address can sign up again', async () => {
    const app = await buildTestApp();
    const email = DEMO_EMAILS.complete;
    const token = tokenFor(app, email);
    const id = app.students.findByEmail(email)?.id ?? 0;
    // Table names cannot be bound as parameters, so the name goes into the SQL text; it comes only
    // from the fixed list below.
    const rowsOf = (table: string) =>
      app.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE student_id = ?`).get(id);
    const tables = ['access_tokens', 'group_members', 'notifications'];
    // Rows must exist beforehand, or the zero counts after the deletion would prove nothing.
    for (const table of tables) expect(rowsOf(table), table).not.toEqual({ n: 0 });

    const res = await app.inject({ method: 'POST', url: DELETE_URL, headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: true, message: 'تم حذف الحساب بنجاح' });

    expect(app.students.findByEmail(email)).toBeUndefined();
    expect(
      (await app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(token) })).statusCode,
    ).toBe(401);
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email, password: 'demo1234' },
    });
    expect(login.json().status).toBe(false);
    for (const table of tables) expect(rowsOf(table), table).toEqual({ n: 0 });

    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: {
        name: 'يوسف أحمد عبد الله',
        email,
        password: 'new-password-1',
        password_confirmation: 'new-password-1',
        phone: '01012345601',
        fathar_mobile: '01112345601',
        gender: 'male',
      },
    });
    expect(again.json()).toMatchObject({ status: true });
  });

  it('refuses while the development switch says so, keeping the account', async () => {
    const app = await buildTestApp();
    const token = tokenFor(app, DEMO_EMAILS.deletable);
    // The route reads this setting on each request, so the switch works on an app that is already
    // running.
    await app.inject({
      method: 'POST',
      url: '/dev/account-deletion',
      headers: devSecret(app),
      payload: { refuse: true },
    });

    const res = await app.inject({ method: 'POST', url: DELETE_URL, headers: bearer(token) });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: false, message: expect.any(String) });
    expect(app.students.findByEmail(DEMO_EMAILS.deletable)).toBeDefined();

    // A reset puts the demo data and the switch back.
    app.resetData();
    const accepted = await app.inject({
      method: 'POST',
      url: DELETE_URL,
      headers: bearer(tokenFor(app, DEMO_EMAILS.deletable)),
    });
    expect(accepted.statusCode).toBe(200);
    // The account was really deleted this time, so this reset has to bring the student back, not
    // just clear the switch.
    app.resetData();
    expect(app.students.findByEmail(DEMO_EMAILS.deletable)).toBeDefined();
  });

  // Tables added later must follow the student out, or a deletion fails on its foreign keys or leaves data behind.
  it('every table with a student id cascades from the student', async () => {
    const app = await buildTestApp();
    // Asking SQLite's own catalogue instead of keeping a list means a new table is checked without
    // a change here. Names starting with sqlite_ belong to SQLite itself.
    const tables = app.db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all();
    const offenders: string[] = [];
    for (const { name } of tables) {
      const columns = app.db
        .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
        .all(name);
      if (!columns.some((c) => c.name === 'student_id')) continue;
      const keys = app.db
        .prepare<[string], { from: string; table: string; on_delete: string }>(
          'SELECT "from", "table", on_delete FROM pragma_foreign_key_list(?)',
        )
        .all(name);
      // A student_id column with no foreign key, or with a key that has another delete rule, fails
      // this test as well.
      const cascades = keys.some(
        (k) => k.from === 'student_id' && k.table === 'students' && k.on_delete === 'CASCADE',
      );
      if (!cascades) offenders.push(name);
    }
    // Comparing names rather than a count makes a failure show which tables lack the cascade.
    expect(offenders).toEqual([]);
  });
});
