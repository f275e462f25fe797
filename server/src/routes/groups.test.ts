/*
 * Reads groups, teachers and statistics through the API as a signed-in student and compares the
 * answers with the seeded demo data. The complete demo student has groups and marked answers,
 * while the review account has neither, so the pair shows what depends on the student. The
 * expected names, orders and totals come from the seed, so a change there has to be followed here.
 */
import { describe, expect, it } from 'vitest';
import type { App } from '../app';
import { DEMO_EMAILS } from '../seed/demo-accounts';
import { bearer, buildTestApp, tokenFor } from '../testing/test-app';

function groupId(app: App, name: string): number {
  // Ids are given out by the seed, so groups are looked up by name. A missing name throws here,
  // before `undefined` can end up in a URL and look like a fault of the route.
  const row = app.db
    .prepare<[string], { id: number }>('SELECT id FROM course_groups WHERE name = ?')
    .get(name);
  if (!row) throw new Error(`no group ${name}`);
  return row.id;
}

async function get(app: App, url: string, email: string = DEMO_EMAILS.complete) {
  return app.inject({ method: 'GET', url, headers: bearer(tokenFor(app, email)) });
}

/**
 * Three cases seen from the complete demo student: a paid group they belong to, a paid one they
 * have not joined, and a free one.
 */
const PAID_JOINED = 'فيزياء - مجموعة الأحد';
const PAID_OPEN = 'كيمياء - مجموعة السبت';
const FREE = 'رياضيات - جبر وهندسة';

describe('my/groups and student/statistics', () => {
  it("lists the student's own groups only, with their references", async () => {
    const app = await buildTestApp();
    const mine = (await get(app, '/api/my/groups')).json();
    expect(mine.status).toBe(true);
    // Compares the whole array, so the order of the groups and the absence of others are checked
    // as well.
    expect(mine.result.map((g: { name: string }) => g.name)).toEqual([
      'فيزياء - مجموعة الأحد',
      'فيزياء - مراجعة ليلة الامتحان',
      'كيمياء عضوية',
      'رياضيات - تفاضل وتكامل',
    ]);
    expect(mine.result[0]).toMatchObject({
      admin: { name: 'أحمد سامي' },
      class_room: { name: 'الصف الثالث الثانوي' },
      school_year: { name: '2025 / 2026' },
      enrolled: true,
      total_students: expect.any(Number),
    });
    // A student without groups gets an empty list, not an error or a missing field.
    expect((await get(app, '/api/my/groups', DEMO_EMAILS.review)).json().result).toEqual([]);
  });

  it('answers the statistics of the marked answers under "data" and refuses a missing token', async () => {
    const app = await buildTestApp();
    // The demo student's marked answers: two sheets and two assignments of three questions each, and
    // the seeded question-bank answers; the review account has none.
    expect((await get(app, '/api/student/statistics')).json().data).toEqual({
      total_correct_answers: 14,
      total_incorrect_answers: 12,
    });
    expect((await get(app, '/api/student/statistics', DEMO_EMAILS.review)).json().data).toEqual({
      total_correct_answers: 0,
      total_incorrect_answers: 0,
    });
    // Sent without `get`, which would add a token.
    expect((await app.inject({ method: 'GET', url: '/api/my/groups' })).statusCode).toBe(401);
  });
});

describe('teachers', () => {
  // The spellings differ from the stored names as typing does: no hamza on the alef, ه for ة plus
  // a trailing space, ي for ى, no shadda. `عبد ال` matches in the middle of two names. `%` must
  // find nobody: taken as a LIKE wildcard it would match every teacher.
  it.each([
    ['احمد', ['أحمد سامي']],
    ['مروه ', ['مروة إبراهيم']],
    ['مصطفي', ['مصطفى عبد الرحمن']],
    ['علي', ['عليّ حسن']],
    ['عبد ال', ['محمود عبد العزيز', 'مصطفى عبد الرحمن']],
    ['%', []],
  ])('finds %j the way it is typed', async (search, names) => {
    const app = await buildTestApp();
    // Without the encoding, a bare `%` would be a malformed escape in the URL.
    const res = await get(app, `/api/teachers?search=${encodeURIComponent(search)}`);
    expect(res.json().result.map((t: { name: string }) => t.name)).toEqual(names);
  });

  it('refuses a search without text', async () => {
    const app = await buildTestApp();
    const res = await get(app, '/api/teachers');
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ status: false, message: 'يرجى إدخال اسم المدرس' });
  });

  it("lists a teacher's groups with the student's enrolment; a free group carries none", async () => {
    const app = await buildTestApp();
    const teacher = (await get(app, `/api/teachers?search=${encodeURIComponent('مصطفى')}`)).json().result[0];
    const res = (await get(app, `/api/teachers/${teacher.id}/groups`)).json();
    expect(res.result.name).toBe('مصطفى عبد الرحمن');
    // Relies on the order of the answer, with the joined group before the free one.
    const [joined, free] = res.result.groups;
    expect(joined).toMatchObject({ name: 'رياضيات - تفاضل وتكامل', enrolled: true, price: 180 });
    expect(free).toMatchObject({ name: FREE, price: 0 });
    // For a free group the field is left out, not set to false, so a client must not read its
    // absence as "not enrolled".
    expect(free).not.toHaveProperty('enrolled');
    expect((await get(app, '/api/teachers/9999/groups')).statusCode).toBe(404);
  });

  it('lists the class rooms', async () => {
    const app = await buildTestApp();
    expect((await get(app, '/api/class/rooms')).json().result).toHaveLength(3);
  });
});

describe('group/:id/', () => {
  it('shows a group with its posts to anyone, without the content of posts not bought', async () => {
    const app = await buildTestApp();
    const res = (await get(app, `/api/group/${groupId(app, PAID_OPEN)}/?show_by=posts`)).json();
    expect(res.result.group).toMatchObject({ name: PAID_OPEN, enrolled: false, price: 150 });
    // Access is decided per post: the student is not in this group, yet the first post is open to
    // them with its video. The last one costs 50 and is not bought, so its video address is null
    // while its cover image still shows.
    const posts = res.result.posts.data;
    expect(posts[0]).toMatchObject({ enrolled: true, video_url: expect.stringContaining('/streams/') });
    expect(posts.at(-1)).toMatchObject({
      enrolled: false,
      price: 50,
      video_url: null,
      post_img: 'cover-book',
    });
    // The total equals the number of posts received, so the seeded posts fit on the first page.
    expect(res.result.posts.meta).toMatchObject({ current_page: 1, total: posts.length });
  });

  it('keeps assignments and exams to the students of a paid group', async () => {
    const app = await buildTestApp();
    // Unlike the posts, this section is closed as a whole to a student who has not joined.
    const res = await get(app, `/api/group/${groupId(app, PAID_OPEN)}/?show_by=exam`);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ status: false, message: 'يجب الاشتراك في الكورس', errors: [] });
    // The review account belongs to no group, so this 200 comes from the group being free.
    const free = await get(app, `/api/group/${groupId(app, FREE)}/?show_by=assignments`, DEMO_EMAILS.review);
    expect(free.statusCode).toBe(200);
  });

  it.each([
    ['exam', ['exam', 'exam', 'exam'], ['ended', 'started', 'not_started']],
    ['assignments', ['assignment', 'assignment', 'assignment'], ['ended', 'started', 'not_started']],
  ])('lists the %s entries with their status decided by the server', async (section, types, statuses) => {
    const app = await buildTestApp();
    const res = (await get(app, `/api/group/${groupId(app, PAID_JOINED)}/?show_by=${section}`)).json();
    // Both sections arrive under `exams`, and `exam_type` tells them apart; the query says
    // `assignments`, the entries say `assignment`.
    const entries = res.result.exams.data;
    expect(entries.map((e: { exam_type: string }) => e.exam_type)).toEqual(types);
    // The seed holds one entry in each state, in this order, so the three outcomes are covered by
    // one request.
    expect(entries.map((e: { exam_status: string }) => e.exam_status)).toEqual(statuses);
    // `total_degree` is a string in the answer, so a number 10 would fail here.
    expect(entries[0]).toMatchObject({
      assign_exam_id: expect.any(Number),
      start_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      total_degree: '10',
      remaining_time: { remainingFromStartToEnd: { days: expect.any(Number) } },
    });
  });

  // Id 9999 is well formed but unknown, hence 404. The others fail validation with 422: no
  // `show_by`, a value outside the allowed ones, and an id that is not a number.
  it.each([
    ['/api/group/9999/?show_by=posts', 404],
    ['/api/group/1/', 422],
    ['/api/group/1/?show_by=all', 422],
    ['/api/group/x/?show_by=posts', 422],
  ])('%s answers %i with an envelope', async (url, status) => {
    const app = await buildTestApp();
    const res = await get(app, url);
    expect(res.statusCode).toBe(status);
    expect(res.json().status).toBe(false);
  });
});
