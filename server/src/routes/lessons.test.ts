/*
 * Exercises the lesson routes over HTTP against a freshly built, seeded app in each test, so
 * purchases and view reports from one test never reach another. The helpers look up seeded rows by
 * name or title directly in the database, while the outcome is checked through the API. The
 * purchase test is the longest path: it sees a lesson locked, starts a checkout, pays, and then
 * sees the same lesson open in the group's list.
 */
import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { PENDING_SHEET_GROUP, PENDING_SHEET_NAME, LESSONS_GROUP } from '../seed/lessons';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

/**
 * A name missing from the seed yields no row, so reading its id throws here instead of sending a
 * request with a broken id.
 */
const groupIdOf = (app: App, name: string) =>
  (app.db.prepare('SELECT id FROM course_groups WHERE name = ?').get(name) as { id: number }).id;

/**
 * Titles may repeat between posts, so the lowest id is taken to make the choice stable.
 */
const postOf = (app: App, title: string) =>
  app.db.prepare('SELECT id, price FROM posts WHERE title = ? ORDER BY id LIMIT 1').get(title) as {
    id: number;
    price: number;
  };

/**
 * Signs in with the test token's default student, so consecutive calls in one test act as the same
 * person.
 */
async function call(app: App, method: 'GET' | 'POST', url: string, payload?: object) {
  return app.inject({ method, url: `/api/${url}`, headers: bearer(tokenFor(app)), payload });
}

/**
 * Reads the posts through the group route, so enrolled is the value the app would receive and not
 * a database column.
 */
async function lessonsOf(app: App, groupId: number) {
  const answer = await call(app, 'GET', `group/${groupId}/?show_by=posts`);
  return (answer.json() as { result: { posts: { data: { title: string; enrolled: boolean }[] } } }).result
    .posts.data;
}

describe('has-post-exams', () => {
  it('announces the sheet the student has not finished', async () => {
    const app = await buildTestApp();
    const answer = await call(app, 'GET', `groups/${groupIdOf(app, PENDING_SHEET_GROUP)}/has-post-exams`);
    expect(answer.json()).toMatchObject({
      exists: true,
      exam: { name: PENDING_SHEET_NAME, total_questions: 10 },
    });
  });

  it('has nothing once the student has finished the group sheets', async () => {
    const app = await buildTestApp();
    const answer = await call(app, 'GET', `groups/${groupIdOf(app, LESSONS_GROUP)}/has-post-exams`);
    expect(answer.json()).toMatchObject({ exists: false, exam: null });
  });

  it.each<[string, number]>([
    ['an unknown group', 404],
    ['a bad id', 422],
  ])('answers %s with %d', async (name, status) => {
    const app = await buildTestApp();
    // The letter x fails the id schema and gives 422, while 999999 is a well-formed id with no
    // group behind it and gives 404.
    const answer = await call(app, 'GET', `groups/${name === 'a bad id' ? 'x' : 999999}/has-post-exams`);
    expect(answer.statusCode).toBe(status);
  });
});

describe('enrollments/post', () => {
  it('sells a locked lesson through the checkout, after which the list shows it open', async () => {
    const app = await buildTestApp();
    const group = groupIdOf(app, LESSONS_GROUP);
    const lesson = postOf(app, 'حصة المراجعة النهائية');
    // Pins the locked state first. Without it, the final check could pass on a lesson that was
    // open from the start.
    expect(
      (await lessonsOf(app, group)).find((post) => post.title === 'حصة المراجعة النهائية')?.enrolled,
    ).toBe(false);
    const answer = await call(app, 'POST', `enrollments/post/${lesson.id}`);
    const body = answer.json() as { status: string; data: { url: string } };
    expect(body.status).toBe('success');
    // The checkout address is absolute, but inject talks to the app directly, so only the path is
    // kept.
    const path = new URL(body.data.url).pathname;
    expect(path).toMatch(/^\/checkout\//);
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // The payment page lives at the root, outside /api, and is posted like a plain browser form
    // without a bearer token.
    await app.inject({ method: 'POST', url: `${path}/pay`, headers: form, payload: '' });
    expect(
      (await lessonsOf(app, group)).find((post) => post.title === 'حصة المراجعة النهائية')?.enrolled,
    ).toBe(true);
    // Once paid for, the lesson counts as bought, so a second attempt gets a conflict and no new
    // checkout.
    expect((await call(app, 'POST', `enrollments/post/${lesson.id}`)).statusCode).toBe(409);
  });

  it('grants a free lesson without an address and refuses an unknown one', async () => {
    const app = await buildTestApp();
    const free = await call(app, 'POST', `enrollments/post/${postOf(app, 'فيديو الحصة الأولى').id}`);
    expect(free.json()).toMatchObject({ status: true });
    // toMatchObject ignores extra keys, so the absence of a checkout address needs its own check.
    expect(free.json()).not.toHaveProperty('data');
    expect((await call(app, 'POST', 'enrollments/post/999999')).statusCode).toBe(404);
  });
});

describe('post-view', () => {
  it('keeps the last report and the furthest position per student and post', async () => {
    const app = await buildTestApp();
    const post = postOf(app, 'فيديو الحصة الأولى').id;
    await call(app, 'POST', 'post-view', { post_id: post, video_duration: 12, view_duration: 9 });
    // The second report goes backwards, from 9 to 4. The stored view_duration follows the latest
    // report (4), furthest_position keeps the larger of the two (9), and reports rises to 2.
    const answer = await call(app, 'POST', 'post-view', {
      post_id: post,
      video_duration: 12,
      view_duration: 4,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      status: true,
      result: { post_id: post, video_duration: 12, view_duration: 4, furthest_position: 9, reports: 2 },
    });
  });

  // Bodies are functions because post ids exist only after the test has built its app. The first
  // two rows carry valid durations, so their 403 and 404 come from the lesson lookup. The others
  // break one body rule each, such as position 13 in a video of length 12.
  it.each<[string, (app: App) => object, number]>([
    [
      'a locked lesson',
      (app) => ({ post_id: postOf(app, 'حصة المراجعة النهائية').id, video_duration: 1, view_duration: 1 }),
      403,
    ],
    ['an unknown lesson', () => ({ post_id: 999999, video_duration: 1, view_duration: 1 }), 404],
    [
      'a fractional position',
      (app) => ({ post_id: postOf(app, 'فيديو الحصة الأولى').id, video_duration: 12, view_duration: 1.5 }),
      422,
    ],
    ['a missing length', (app) => ({ post_id: postOf(app, 'فيديو الحصة الأولى').id, view_duration: 1 }), 422],
    [
      'a position past the end',
      (app) => ({ post_id: postOf(app, 'فيديو الحصة الأولى').id, video_duration: 12, view_duration: 13 }),
      422,
    ],
    [
      'a negative position',
      (app) => ({ post_id: postOf(app, 'فيديو الحصة الأولى').id, video_duration: 12, view_duration: -1 }),
      422,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const app = await buildTestApp();
    const answer = await call(app, 'POST', 'post-view', body(app));
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ status: false });
  });

  it('needs a signed-in student', async () => {
    const app = await buildTestApp();
    // The body lacks both durations, yet 401 is expected and not 422, so sign-in has to be checked
    // before the body.
    const answer = await app.inject({ method: 'POST', url: '/api/post-view', payload: { post_id: 1 } });
    expect(answer.statusCode).toBe(401);
  });
});
