/*
 * Tests the notification routes with two seeded students: the default one, who owns twelve
 * notifications, and OTHER, who starts with two unread ones. Counts are read through the API
 * before and after each change, which shows both the effect and that it stays with its owner. The
 * last two tests send pushes through the development route and then look for them in the student's
 * list.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAILS, RANKING_STUDENTS } from '../seed/demo-accounts';
import { bearer, buildTestApp, devSecret, tokenFor } from '../testing/test-app';
import type { App } from '../app';

const OTHER = RANKING_STUDENTS[0]?.email ?? '';

/**
 * The email decides whose token is sent, so one test can act as both students by passing OTHER.
 */
async function get(app: App, url: string, email: string = DEMO_EMAILS.complete) {
  return app.inject({ method: 'GET', url: `/api/${url}`, headers: bearer(tokenFor(app, email)) });
}

const count = async (app: App, email?: string) =>
  (await get(app, 'notifications/count', email)).json().data.count;
/**
 * Returns at most the first ten, so the tests take unread totals from count and not from the
 * length of this list.
 */
const list = async (app: App, email?: string) =>
  (await get(app, 'notifications?page=1&limit=10', email)).json().data as {
    id: string;
    title: string;
    mark_as_read: boolean;
    notification_time: string;
  }[];

describe('notification centre', () => {
  it('lists the first ten, newest first, while the count covers every unread one', async () => {
    const app = await buildTestApp();
    const page = await list(app);
    expect(page).toHaveLength(10);
    expect(page[0]).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      title: 'واجب جديد',
      body: expect.any(String),
      notification_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} (AM|PM)$/),
      mark_as_read: false,
    });
    // Eleven unread against a page of ten shows that the count ignores paging. Page two holds the
    // eleventh unread one and a single read one.
    expect(await count(app)).toBe(11);
    const second = (await get(app, 'notifications?page=2&limit=10')).json().data;
    expect(second.map((n: { mark_as_read: boolean }) => n.mark_as_read)).toEqual([false, true]);
  });

  it('marks one read, only for its owner, and then all', async () => {
    const app = await buildTestApp();
    const [first] = await list(app);
    const id = first?.id ?? '';

    // A foreign notification gives 404, and the owner's count must stay at 11 to show that the
    // refused call changed nothing.
    expect((await get(app, `notifications/mark-as-read/${id}`, OTHER)).statusCode).toBe(404);
    expect(await count(app)).toBe(11);

    const marked = await get(app, `notifications/mark-as-read/${id}`);
    expect(marked.json()).toMatchObject({ status: true });
    expect((await list(app))[0]?.mark_as_read).toBe(true);
    expect(await count(app)).toBe(10);
    // Marking twice is harmless: the repeat gives the same status and body, and the count stays at
    // 10 instead of dropping to 9.
    const again = await get(app, `notifications/mark-as-read/${id}`);
    expect([again.statusCode, again.json()]).toEqual([marked.statusCode, marked.json()]);
    expect(await count(app)).toBe(10);

    expect((await get(app, 'notifications/mark-as-read/no-such-id')).statusCode).toBe(404);
    expect((await get(app, 'notifications/mark-all-read')).json()).toMatchObject({ status: true });
    expect(await count(app)).toBe(0);
    // Marking all as read for the first student must leave the two unread ones of the other
    // untouched.
    expect(await count(app, OTHER)).toBe(2);
  });

  // One query for each broken rule: a page below 1, a limit that is too large, and a page that is
  // not a number.
  it.each(['notifications?page=0', 'notifications?limit=500', 'notifications?page=x'])(
    'refuses the query %s',
    async (url) => {
      const app = await buildTestApp();
      const res = await get(app, url);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toMatchObject({ status: false, message: expect.any(String) });
    },
  );

  it('needs a signed-in student', async () => {
    const app = await buildTestApp();
    expect((await app.inject({ method: 'GET', url: '/api/notifications/count' })).statusCode).toBe(401);
  });

  it('stores what the development push sends to a student, but not a data-only message', async () => {
    const app = await buildTestApp();
    const send = (payload: Record<string, unknown>) =>
      app.inject({
        method: 'POST',
        url: '/dev/push/send',
        headers: devSecret(app),
        payload: { email: OTHER, ...payload },
      });
    await send({ title: 'تنبيه', body: 'نص التنبيه' });
    await send({ data_only: true });
    const page = await list(app, OTHER);
    expect(page.map((n) => n.title)).toEqual(['تنبيه', 'مجموعة جديدة', 'مرحباً بك']);
    // Two seeded plus one stored makes 3, although two pushes were sent, because the data-only one
    // leaves no entry.
    expect(await count(app, OTHER)).toBe(3);
  });

  it('stores a push sent to a device under the student who registered it', async () => {
    const app = await buildTestApp();
    // Ties device-1 to OTHER. The push below names only the device, so its owner can be found only
    // through this registration.
    await app.inject({
      method: 'POST',
      url: '/api/auth/update/fcm',
      headers: bearer(tokenFor(app, OTHER)),
      payload: { fcm_id: 'device-1' },
    });
    await app.inject({
      method: 'POST',
      url: '/dev/push/send',
      headers: devSecret(app),
      payload: { token: 'device-1', title: 'للجهاز' },
    });
    // No student registered this token, so the push must not land in OTHER's list: the count ends
    // at two seeded plus one, which is 3.
    await app.inject({
      method: 'POST',
      url: '/dev/push/send',
      headers: devSecret(app),
      payload: { token: 'unknown', title: 'لا أحد' },
    });
    expect((await list(app, OTHER))[0]?.title).toBe('للجهاز');
    expect(await count(app, OTHER)).toBe(3);
  });
});
