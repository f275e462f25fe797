// The reference back end on a large teacher's data (`SEED_SCALE=large`: 5000 students in one group, two
// million question-bank answers over a year): every route of the app's main paths, the ranking of each
// period alone and with twenty students opening it at once beside `my/groups` and a file read, the
// server's event-loop delay over the whole run and its memory over three rounds.
import {
  CONNECTIONS,
  json,
  load,
  memoryRows,
  rows,
  memoryMb,
  sessionToken,
  startServer,
} from './lib/back-end.mjs';
import { round } from './lib/stats.mjs';

const PERIODS = ['day', 'week', 'month', 'year'];
const GROUP = 'فيزياء - مجموعة الأحد';
const member = (n) => `member${String(n).padStart(4, '0')}@tavenro.test`;
const PDF = '/drive/uc?export=view&id=lesson-sheet';
const ROUTE_SECONDS = 3;
/** Targets. */
const RANKING_P99_MAX_MS = 50;
const BESIDE_P99_MAX_MS = 100;
const LOOP_P99_MAX_MS = 50;
const UP_WITHIN_MS = 180_000;

const headersOf = (token) => ({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });

async function eventLoopDelay(server) {
  return json(server.base, '/dev/event-loop-delay', { headers: { 'x-dev-secret': server.secret } });
}

/** The ids a student walks through: the group, its bank's first free lesson, the first wrong chapter. */
async function scope(base, headers) {
  // Lists come under "result" or, on the screens that read them so, under "data".
  const get = async (path) => {
    const answer = await json(base, `/api/${path}`, { headers });
    return answer.result ?? answer.data;
  };
  const group = (await get('my/groups')).find((g) => g.name === GROUP);
  if (!group) throw new Error('the bench student is not in the large group');
  const subject = (await get(`self/training/subject?group_id=${group.id}`))[0];
  const unit = (await get(`self/training/units?group_id=${group.id}&subject_id=${subject.id}`))[0];
  const chapter = (await get(`self/training/chapters?unit_id=${unit.id}`))[0];
  const lessons = await get(`lessons?unit_id=${unit.id}&chapter_id=${chapter.id}`);
  const lesson = lessons.find((l) => l.enrolled === true);
  const wrongUnit = (await get(`wrong-answers/units?group_id=${group.id}`))[0];
  const wrongChapter = (await get(`wrong-answers/units/${wrongUnit.id}/chapters?group_id=${group.id}`))[0];
  return {
    group: group.id,
    subject: subject.id,
    unit: unit.id,
    chapter: chapter.id,
    lesson,
    wrongUnit,
    wrongChapter,
  };
}

/** [name, autocannon request] for every route the app's main screens call. */
async function mainRoutes(base, headers) {
  const ids = await scope(base, headers);
  const training = {
    group_id: ids.group,
    subject_id: ids.subject,
    unit_id: ids.unit,
    chapter_id: ids.chapter,
    lesson_id: ids.lesson.id,
  };
  const made = await json(base, '/api/self/training/make', {
    method: 'POST',
    headers,
    body: JSON.stringify(training),
  });
  const question = made.result.data[0];
  const answer = {
    group_id: ids.group,
    question_bank_id: question.id,
    question_bank_answer_id: question.answers[0].id,
  };
  const teachers = (await json(base, `/api/teachers?search=${encodeURIComponent('أحمد')}`, { headers }))
    .result;
  const get = (path) => ({ url: `${base}/api/${path}`, headers });
  const post = (path, body) => ({
    url: `${base}/api/${path}`,
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  const wrong = `wrong-answers/units/${ids.wrongUnit.id}/chapters`;
  return [
    ['auth/me', post('auth/me', {})],
    ['my/groups', get('my/groups')],
    ['student/statistics', get('student/statistics')],
    ['teachers (search)', get(`teachers?search=${encodeURIComponent('أحمد')}`)],
    ['teachers/{id}/groups', get(`teachers/${teachers[0].id}/groups`)],
    ['group/{id} (posts)', get(`group/${ids.group}?show_by=posts`)],
    ['group/{id} (exams)', get(`group/${ids.group}?show_by=exam`)],
    ['groups/{id}/has-post-exams', get(`groups/${ids.group}/has-post-exams`)],
    ['groups/{id}/post-exams', get(`groups/${ids.group}/post-exams`)],
    ['self/training/subject', get(`self/training/subject?group_id=${ids.group}`)],
    ['self/training/units', get(`self/training/units?group_id=${ids.group}&subject_id=${ids.subject}`)],
    ['self/training/chapters', get(`self/training/chapters?unit_id=${ids.unit}`)],
    ['lessons', get(`lessons?unit_id=${ids.unit}&chapter_id=${ids.chapter}`)],
    ['self/training/make', post('self/training/make', training)],
    ['self/training/send/answer', post('self/training/send/answer', answer)],
    ['wrong-answers/units', get(`wrong-answers/units?group_id=${ids.group}`)],
    ['wrong-answers chapters', get(`${wrong}?group_id=${ids.group}`)],
    [
      'wrong-answers questions',
      get(`${wrong}/${ids.wrongChapter.id}/questions?group_id=${ids.group}&per_page=1000`),
    ],
    ['notifications', get('notifications?page=1&limit=10')],
    ['notifications/count', get('notifications/count')],
    ['PDF read', { url: `${base}${PDF}` }],
  ].map(([name, request]) => [name, { ...request, group: ids.group }]);
}

const rankingPath = (group, period) =>
  `/api/self/training/top/winner?group_id=${group}&page=1&limit=10&filter=${period}`;

export async function run() {
  // One student makes thousands of trainings a second here: the per-student hourly limit would answer
  // nearly all of them 429, and the run would time the refusal instead of the route.
  const server = await startServer({ SEED_SCALE: 'large', TRAINING_LIMIT_MAX: '1000000' }, UP_WITHIN_MS);
  try {
    const out = [
      {
        metric: 'start-up on the large data (seeding included)',
        value: round(server.upInMs / 1000),
        unit: 's',
      },
    ];
    const tokens = await Promise.all(
      Array.from({ length: CONNECTIONS }, (_, i) => sessionToken(server, member(i + 1))),
    );
    const headers = headersOf(tokens[0]);
    const routes = await mainRoutes(server.base, headers);
    const group = routes[0][1].group;
    const myGroups = { url: `${server.base}/api/my/groups`, headers };
    const ranking = (period) => ({ url: `${server.base}${rankingPath(group, period)}`, headers });
    // Twenty students, each on a connection of their own, opening the ranking at the same moment.
    const crowd = (period) => ({
      url: server.base,
      requests: tokens.map((token) => ({
        method: 'GET',
        path: rankingPath(group, period),
        headers: headersOf(token),
      })),
    });

    await load({ ...myGroups, duration: 1 });
    await eventLoopDelay(server);
    const memoryAtStart = await memoryMb(server);
    for (const [name, request] of routes)
      out.push(...rows(name, await load({ ...request, duration: ROUTE_SECONDS })));
    for (const period of PERIODS)
      out.push(...rows(`ranking ${period}`, await load(ranking(period)), { maxP99: RANKING_P99_MAX_MS }));
    for (const period of PERIODS) {
      // Each load in threads of its own, so a busy crowd does not delay the timing of the runs beside it.
      const [crowded, groupsBeside, fileReads] = await Promise.all([
        load({ ...crowd(period), workers: 2 }),
        load({ ...myGroups, connections: 4, overallRate: 100, workers: 1 }),
        load({ url: `${server.base}${PDF}`, connections: 4, overallRate: 100, workers: 1 }),
      ]);
      out.push(...rows(`mixed ${period}, ranking by 20 students`, crowded, { maxP99: RANKING_P99_MAX_MS }));
      out.push(...rows(`mixed ${period}, my/groups at 100/s`, groupsBeside, { maxP99: BESIDE_P99_MAX_MS }));
      out.push(...rows(`mixed ${period}, PDF read at 100/s`, fileReads, { maxP99: BESIDE_P99_MAX_MS }));
    }
    const loop = await eventLoopDelay(server);
    out.push({
      metric: 'event-loop delay over the runs: p99',
      value: loop.p99,
      unit: 'ms',
      max: LOOP_P99_MAX_MS,
    });
    out.push({ metric: 'event-loop delay over the runs: max', value: loop.max, unit: 'ms' });

    out.push(
      ...(await memoryRows(server, memoryAtStart, async () => {
        await load({ ...crowd('year'), duration: 3 });
        await load({ ...routes.find(([name]) => name === 'group/{id} (posts)')[1], duration: 3 });
      })),
    );
    return out;
  } finally {
    server.child.kill('SIGTERM');
  }
}
