import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { createCheckout, PENDING_CHECKOUTS_PER_STUDENT } from '../checkout/checkouts';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

function groupId(app: App, name: string): number {
  const row = app.db
    .prepare<[string], { id: number }>('SELECT id FROM course_groups WHERE name = ?')
    .get(name);
  if (!row) throw new Error(`no group ${name}`);
  return row.id;
}

const enroll = (app: App, id: number, email: string = DEMO_EMAILS.complete) =>
  app.inject({ method: 'POST', url: `/api/enrollments/group/${id}`, headers: bearer(tokenFor(app, email)) });

const enrolledIn = async (app: App, id: number) =>
  (
    await app.inject({
      method: 'GET',
      url: `/api/group/${id}/?show_by=posts`,
      headers: bearer(tokenFor(app)),
    })
  ).json().result.group.enrolled;

/** The page path of a checkout address. */
const pathOf = (url: string) => new URL(url).pathname;

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('enrollments/group and the hosted checkout', () => {
  it('answers a checkout address for a paid group; paying there makes the student a member', async () => {
    const app = await buildTestApp();
    const id = groupId(app, 'كيمياء - مجموعة السبت');
    const res = await enroll(app, id);
    expect(res.json()).toEqual({
      status: 'success',
      message: expect.any(String),
      data: { url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8787\/checkout\/[A-Za-z0-9_-]{43}$/) },
    });
    const path = pathOf(res.json().data.url);

    const page = await app.inject({ method: 'GET', url: path });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['content-security-policy']).toContain("form-action 'self'");
    expect(page.body).toContain('dir="rtl"');
    expect(page.body).toContain('كيمياء - مجموعة السبت');
    expect(page.body).toContain('150 جنيه');
    expect(await enrolledIn(app, id)).toBe(false);

    const paid = await app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' });
    expect([paid.statusCode, paid.headers.location]).toEqual([303, path]);
    expect((await app.inject({ method: 'GET', url: path })).body).toContain('تم الدفع بنجاح');
    expect(await enrolledIn(app, id)).toBe(true);
    expect((await enroll(app, id)).statusCode).toBe(409);

    // A second pay, or a late cancel, changes nothing.
    await app.inject({ method: 'POST', url: `${path}/cancel`, headers: form, payload: '' });
    expect((await app.inject({ method: 'GET', url: path })).body).toContain('تم الدفع بنجاح');
  });

  it('grants nothing for a cancelled checkout', async () => {
    const app = await buildTestApp();
    const id = groupId(app, 'أحياء - الوراثة');
    const path = pathOf((await enroll(app, id)).json().data.url);
    await app.inject({ method: 'POST', url: `${path}/cancel`, headers: form, payload: '' });
    await app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' });
    expect((await app.inject({ method: 'GET', url: path })).body).toContain('تم إلغاء عملية الدفع');
    expect(await enrolledIn(app, id)).toBe(false);
  });

  it('joins a free group at once, without an address', async () => {
    const app = await buildTestApp();
    const id = groupId(app, 'رياضيات - جبر وهندسة');
    const res = await enroll(app, id);
    expect(res.json()).toEqual({ status: true, message: 'تم الاشتراك في الكورس' });
    const mine = await app.inject({ method: 'GET', url: '/api/my/groups', headers: bearer(tokenFor(app)) });
    expect(mine.json().result.map((g: { id: number }) => g.id)).toContain(id);
  });

  it.each([
    ['an unknown group', 9999, 404],
    ['a malformed id', -1, 422],
  ])('refuses %s', async (_label, id, status) => {
    const app = await buildTestApp();
    const res = await enroll(app, id);
    expect(res.statusCode).toBe(status);
    expect(res.json().status).toBe(false);
  });

  it('shows the not-found page for an unknown or malformed token, and pays nothing', async () => {
    const app = await buildTestApp();
    const unknown = 'A'.repeat(43);
    expect((await app.inject({ method: 'GET', url: `/checkout/${unknown}` })).statusCode).toBe(404);
    expect(
      (await app.inject({ method: 'POST', url: `/checkout/${unknown}/pay`, headers: form, payload: '' }))
        .statusCode,
    ).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/checkout/x' })).statusCode).toBe(422);
  });

  it('escapes what it shows and keeps only hashes of the tokens', async () => {
    const app = await buildTestApp();
    const student = app.students.findByEmail(DEMO_EMAILS.complete);
    const post = app.db
      .prepare<[string, number], { id: number }>(
        'INSERT INTO posts (group_id, title, price, created_at) VALUES (1, ?, ?, 0) RETURNING id',
      )
      .get('<script>x</script>', 30);
    const url = createCheckout(
      app.db,
      { studentId: student?.id ?? 0, kind: 'post', targetId: post?.id ?? 0, amount: 30 },
      'https://pay.test',
    );
    const token = pathOf(url).split('/').at(-1) ?? '';
    const page = await app.inject({ method: 'GET', url: pathOf(url) });
    expect(page.body).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(page.body).not.toContain('<script>');
    const stored = app.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM checkouts').all();
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
  });

  it('keeps a bounded number of pending checkouts per student, the newest', async () => {
    const app = await buildTestApp();
    const studentId = app.students.findByEmail(DEMO_EMAILS.complete)?.id ?? 0;
    const open = (n: number) =>
      createCheckout(app.db, { studentId, kind: 'group', targetId: 1, amount: n }, app.config.publicUrl);
    const urls = Array.from({ length: PENDING_CHECKOUTS_PER_STUDENT + 5 }, (_, i) => open(i + 1));
    const pending = app.db
      .prepare<[number], { n: number }>(
        "SELECT count(*) AS n FROM checkouts WHERE student_id = ? AND status = 'pending'",
      )
      .get(studentId)?.n;
    expect(pending).toBe(PENDING_CHECKOUTS_PER_STUDENT);
    expect((await app.inject({ method: 'GET', url: pathOf(urls[0] ?? '') })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: pathOf(urls.at(-1) ?? '') })).statusCode).toBe(200);
  });
});
