/*
 * Drives the enrolment endpoint and the hosted checkout pages through injected requests, with
 * every test building its own app. The usual path is to enrol as a demo student, cut the path out
 * of the returned address, post to its pay or cancel route, then load the page again or query the
 * database for the outcome. Injected requests do not follow redirects, so the outcome page needs a
 * GET of its own. Some tests write rows directly to set up states that the endpoints would not
 * produce on demand.
 */
import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { createCheckout, PENDING_CHECKOUTS_PER_STUDENT } from '../checkout/checkouts';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

/**
 * Looks the id up by name, so the tests do not depend on the order of seeding. A missing group
 * throws here instead of surfacing later as a puzzling 404.
 */
function groupId(app: App, name: string): number {
  const row = app.db
    .prepare<[string], { id: number }>('SELECT id FROM course_groups WHERE name = ?')
    .get(name);
  if (!row) throw new Error(`no group ${name}`);
  return row.id;
}

/**
 * Hands back the raw response, because callers check refusals such as 409 as well as the address
 * in a successful answer.
 */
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

/**
 * This content type selects the parser that the checkout routes register, which ignores the text
 * and yields an empty object; hence the empty payloads.
 */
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
    // Checked between opening the page and paying, so that the later true can only come from the
    // payment.
    expect(await enrolledIn(app, id)).toBe(false);

    const paid = await app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' });
    expect([paid.statusCode, paid.headers.location]).toEqual([303, path]);
    expect((await app.inject({ method: 'GET', url: path })).body).toContain('تم الدفع بنجاح');
    expect(await enrolledIn(app, id)).toBe(true);
    // Membership now blocks a new checkout: asking again is a conflict, not a second address.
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
    // Pay comes after cancel on purpose: the first outcome stands, so this post must neither
    // change the page nor enrol the student.
    await app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' });
    expect((await app.inject({ method: 'GET', url: path })).body).toContain('تم إلغاء عملية الدفع');
    expect(await enrolledIn(app, id)).toBe(false);
  });

  it('joins a free group at once, without an address', async () => {
    const app = await buildTestApp();
    const id = groupId(app, 'رياضيات - جبر وهندسة');
    const res = await enroll(app, id);
    // The whole body is compared, so an address in the answer would fail the test. Here status is
    // the boolean true, while a paid group answers with the string 'success'.
    expect(res.json()).toEqual({ status: true, message: 'تم الاشتراك في الكورس' });
    const mine = await app.inject({ method: 'GET', url: '/api/my/groups', headers: bearer(tokenFor(app)) });
    expect(mine.json().result.map((g: { id: number }) => g.id)).toContain(id);
  });

  // 9999 is a well-formed id that matches no group and gets 404; -1 is refused for its form with
  // 422.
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
    // Has the length and alphabet that the first test expects of a token, so it passes validation
    // and fails only at the lookup, with 404. The 'x' below is stopped earlier, with 422.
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
    // Inserted straight into the table so the markup reaches the page unaltered, leaving the
    // escaping to the page itself.
    const post = app.db
      .prepare<[string, number], { id: number }>(
        'INSERT INTO posts (group_id, title, price, created_at) VALUES (1, ?, ?, 0) RETURNING id',
      )
      .get('<script>x</script>', 30);
    // The host does not matter, since only the path of this address is requested.
    const url = createCheckout(
      app.db,
      { studentId: student?.id ?? 0, kind: 'post', targetId: post?.id ?? 0, amount: 30 },
      'https://pay.test',
    );
    const token = pathOf(url).split('/').at(-1) ?? '';
    const page = await app.inject({ method: 'GET', url: pathOf(url) });
    expect(page.body).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(page.body).not.toContain('<script>');
    const stored = app.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM checkout_links').all();
    // Compares whole elements: no stored value may equal the plain token taken from the address.
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
  });

  it('keeps a bounded number of pending checkouts per student, the newest', async () => {
    const app = await buildTestApp();
    const studentId = app.students.findByEmail(DEMO_EMAILS.complete)?.id ?? 0;
    const newPost = app.db.prepare<[number], { id: number }>(
      "INSERT INTO posts (group_id, title, price, created_at) VALUES (1, 'حصة', ?, 0) RETURNING id",
    );
    // Every call makes a new post, so no pending checkout for the same item can be reused and each
    // call adds one.
    const open = (n: number) => {
      const targetId = newPost.get(n)?.id ?? 0;
      return createCheckout(app.db, { studentId, kind: 'post', targetId, amount: n }, app.config.publicUrl);
    };
    // Opened in order, five over the limit, so the five oldest must go. The first address then
    // answers 404, not a cancelled page, and the last still opens.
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

/**
 * Each kind doubles as the URL segment and the stored checkout kind. Tests below pick entries by
 * index, 0 for the group and 1 for the post, so keep the order.
 */
const PAID_ITEMS = [
  { kind: 'group', sql: 'SELECT id, price FROM course_groups WHERE price > 0' },
  { kind: 'post', sql: 'SELECT id, price FROM posts WHERE price > 0' },
  { kind: 'lesson', sql: 'SELECT id, price FROM qb_lessons WHERE price > 0 AND available = 1' },
] as const;

/** A paid item of the kind that the complete demo student does not have yet. */
async function unownedItem(app: App, kind: string, sql: string): Promise<{ id: number; price: number }> {
  for (const item of app.db.prepare<[], { id: number; price: number }>(sql).all()) {
    const res = await app.inject({
      method: 'POST',
      url: `/api/enrollments/${kind}/${item.id}`,
      headers: bearer(tokenFor(app)),
    });
    // The probe has an effect: a 200 has already opened a pending checkout for the item, which the
    // caller's next request meets. Any other status moves on to the next item.
    if (res.statusCode === 200) return item;
  }
  throw new Error(`no paid ${kind} to buy`);
}

/**
 * Not filtered by student, so the exact comparisons below need an app that starts without paid
 * checkouts.
 */
const paidCheckouts = (app: App) =>
  app.db
    .prepare<[], { kind: string; target_id: number; amount: number }>(
      "SELECT kind, target_id, amount FROM checkouts WHERE status = 'paid'",
    )
    .all();

describe('nothing is paid twice', () => {
  it.each(PAID_ITEMS)(
    'asked for twice, a paid $kind has one checkout, charged once',
    async ({ kind, sql }) => {
      const app = await buildTestApp();
      const item = await unownedItem(app, kind, sql);
      const ask = () =>
        app.inject({
          method: 'POST',
          url: `/api/enrollments/${kind}/${item.id}`,
          headers: bearer(tokenFor(app)),
        });
      // The second request starts only after the first has answered; the two payments below then
      // run together. For an item priced 150 they must leave one paid row of 150, and both
      // addresses must show success.
      const paths = [pathOf((await ask()).json().data.url), pathOf((await ask()).json().data.url)];
      await Promise.all(
        paths.map((path) => app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' })),
      );
      expect(paidCheckouts(app)).toEqual([{ kind, target_id: item.id, amount: item.price }]);
      for (const path of paths) {
        expect((await app.inject({ method: 'GET', url: path })).body).toContain('تم الدفع بنجاح');
      }
      expect((await ask()).statusCode).toBe(409);
    },
  );

  it('charges nothing for an item the student already has, and says so', async () => {
    const app = await buildTestApp();
    const item = await unownedItem(app, 'post', PAID_ITEMS[1].sql);
    const res = await app.inject({
      method: 'POST',
      url: `/api/enrollments/post/${item.id}`,
      headers: bearer(tokenFor(app)),
    });
    const path = pathOf(res.json().data.url);
    // Bought meanwhile some other way (another device's checkout, the teacher).
    app.db
      .prepare<[number, string], unknown>(
        "INSERT INTO post_purchases (post_id, student_id, paid_at) VALUES (?, (SELECT id FROM students WHERE email = ?), '')",
      )
      .run(item.id, DEMO_EMAILS.complete);

    const page = await app.inject({ method: 'GET', url: path });
    expect(page.body).toContain('انت مشترك في هذا بالفعل');
    expect(page.body).not.toContain('/pay');
    // Posted although the page no longer offers it, as a page loaded before the purchase still
    // could. The redirect is the usual one; only the outcome page tells that nothing was charged.
    const paid = await app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' });
    expect(paid.statusCode).toBe(303);
    expect((await app.inject({ method: 'GET', url: path })).body).toContain('لم يتم خصم أي مبلغ');
    expect(paidCheckouts(app)).toEqual([]);
  });

  it('opens a new checkout when the price changed since the pending one', async () => {
    const app = await buildTestApp();
    const item = await unownedItem(app, 'group', PAID_ITEMS[0].sql);
    const ask = async () =>
      pathOf(
        (
          await app.inject({
            method: 'POST',
            url: `/api/enrollments/group/${item.id}`,
            headers: bearer(tokenFor(app)),
          })
        ).json().data.url,
      );
    const before = await ask();
    app.db
      .prepare<[number, number], unknown>('UPDATE course_groups SET price = ? WHERE id = ?')
      .run(item.price + 50, item.id);
    // With a price of 150, the first address was opened at 150 and this one must show 200. The old
    // checkout ends as cancelled, so the outdated price can no longer be paid.
    const after = await ask();
    expect((await app.inject({ method: 'GET', url: before })).body).toContain('تم إلغاء عملية الدفع');
    expect((await app.inject({ method: 'GET', url: after })).body).toContain(`${item.price + 50} جنيه`);
  });
});
