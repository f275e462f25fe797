// How fast the app answers a tap on a slowed phone: the production build against the reference back end
// on loopback (its answers take a few ms, so the figures are the app's own work), signed in as the demo
// student. Each interaction is measured on its first use (its screen's code not loaded yet unless the app
// fetched it beforehand) and on a second use, as Event Timing reports it and from the tap to the next
// screen's main content painted; on today's phone (4× CPU) and on a cheaper one (6×).
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { appBuildFor } from './lib/app-build.mjs';
import { json, startServer } from './lib/back-end.mjs';
import { serveFolder } from './lib/static-server.mjs';
import { resultsDir } from './lib/paths.mjs';
import { median, round } from './lib/stats.mjs';
import { contentShownAt, installTapProbe, interactionSince } from './lib/tap-probe.mjs';

const RUNS = 3;
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const STUDENT = 'student@tavenro.test';
const PREFERENCES_PREFIX = 'tavenro.prefs.';
const STEP_TIMEOUT_MS = 20_000;
/** What the page showed when a step could not go on. */
const FAILURE_SHOT = join(resultsDir, 'tap-to-screen-failure.png');
/** Targets: the interaction's Event Timing duration (what INP reports), and tap to main content. */
const DURATION_MAX_MS = 200;
const CONTENT_MAX_MS = 300;
/**
 * The phones walked: the Event Timing target holds on both; tap to content is held to its target on
 * today's phone and only reported on the cheaper one, whose rows' names start with its slowdown.
 */
const PHONES = [
  { cpuSlowdown: 4, label: '', contentMax: CONTENT_MAX_MS },
  { cpuSlowdown: 6, label: '6x CPU: ', contentMax: undefined },
];

const GROUP = 'فيزياء - مجموعة الأحد';
const SHEET_GROUP = 'فيزياء - مراجعة ليلة الامتحان';
const PDF_LESSON = 'ملخص الباب الأول';
const AUDIO_LESSON = 'تسجيل صوتي للمراجعة';
const SHEET = 'شيت قوانين نيوتن';
const EXAM = 'امتحان الشهر';
const SUBJECT = 'الفيزياء';
const UNIT = 'الوحدة الأولى: الحركة';
const CHAPTER = 'الفصل الأول: الحركة في خط مستقيم';
const TRAINING_LESSON = 'الدرس الأول: السرعة';
const REVIEW_CHAPTER = 'الفصل الثاني: قوانين نيوتن';

const topPage = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const tab = (name) => (page) => page.getByRole('tablist').getByRole('tab', { name });
const entry = (text) => (page) => topPage(page).getByRole('listitem').filter({ hasText: text });
const card = (title) => (page) =>
  topPage(page)
    .getByTestId('post-card')
    .filter({ has: page.getByText(title, { exact: true }) });
const button = (name) => (page) => topPage(page).getByRole('button', { name, exact: true });
/** A group page's menu tile, named by its label among its other text. */
const tile = (name) => (page) => topPage(page).getByRole('button', { name });
const pagerPage = (page) => topPage(page).locator('.pager__page:not([aria-hidden="true"])');

/** Opens a panel of the question bank's scope unless it is open already. */
const expand = (panel) => async (page) => {
  const header = button(panel)(page);
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
};

/** Opens a selector box's sheet and picks an entry, as the review's unit and chapter are chosen. */
async function pick(page, box, choice) {
  await topPage(page).getByRole('button', { name: box }).tap();
  await page.locator('ion-modal').getByRole('button', { name: choice, exact: true }).tap();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

const title = (text) => ({ selector: 'ion-title', text });
const GROUPS_LIST = { selector: 'li, [role="listitem"]', text: GROUP };
/** The lessons list bears the group's name too: the group page is the one with the menu. */
const GROUP_PAGE = { selector: 'button', text: 'اسئلة للمجتهدين' };
const LESSONS_LIST = { selector: '[data-testid="post-card"]' };
const PROFILE = title('الملف الشخصي');

/** The next question of the exam on show: its number goes up by one. */
async function nextQuestion(page) {
  const [, number, of] = (await pagerPage(page).textContent()).match(/السؤال (\d+) \/ (\d+)/) ?? [];
  if (!number) throw new Error('no question number on the exam page');
  return { selector: '.pager__page:not([aria-hidden="true"])', text: `السؤال ${Number(number) + 1} / ${of}` };
}

/** A ranking period shows once its leader replaces the one on show. */
async function newLeader(page) {
  const leader = await topPage(page).getByTestId('podium-1').textContent();
  return { selector: '[data-testid="podium-1"]', notText: leader };
}

const period = (name) => ({
  name: `ranking: ${name}`,
  tap: (page) => topPage(page).getByRole('tab', { name }),
  shows: newLeader,
});

/**
 * One walk through the app, in order: what is done first without being measured (`before`), what is
 * tapped, what shows once the app has answered (checked in the page on every frame, in the top page
 * unless `scope` says the open sheet or the whole document; a function reads it from the page before the
 * tap), and where the browser's back (a student's back button) leads before the next step (`backTo`).
 */
const STEPS = [
  { name: 'groups tab → a group page', tap: entry(GROUP), shows: GROUP_PAGE },
  { name: 'group page → lessons list', tap: tile('الحصص والملفات'), shows: LESSONS_LIST },
  { name: 'a PDF card → its page', tap: card(PDF_LESSON), shows: title(PDF_LESSON) },
  {
    name: 'PDF page → page 1 drawn',
    tap: button(PDF_LESSON),
    shows: {
      scope: 'document',
      selector: '[data-testid="pdf-pager"] canvas[data-page="1"][data-rendered="true"]',
    },
    backTo: LESSONS_LIST,
  },
  {
    name: 'an audio card → its page',
    tap: card(AUDIO_LESSON),
    shows: { selector: 'ion-button', text: 'تشغيل' },
  },
  {
    name: 'audio page → playing',
    tap: (page) => page.getByRole('button', { name: 'تشغيل', exact: true }),
    shows: { selector: 'ion-button', text: 'ايقاف مؤقت' },
    backTo: GROUP_PAGE,
  },
  { name: 'group page → question bank', tap: tile('اسئلة للمجتهدين'), shows: title('اسئلة للمجتهدين') },
  {
    name: 'question bank: subject → units',
    before: expand('المادة'),
    tap: button(SUBJECT),
    shows: { selector: 'button, [role="button"]', text: 'الوحدة' },
  },
  {
    name: 'question bank: unit → chapters',
    before: expand('الوحدة'),
    tap: button(UNIT),
    shows: { selector: 'button, [role="button"]', text: 'الفصل' },
  },
  {
    name: 'question bank: chapter → lessons',
    before: expand('الفصل'),
    tap: button(CHAPTER),
    shows: { selector: '[data-testid="lesson-card"]', text: TRAINING_LESSON },
  },
  {
    name: 'question bank: lesson → a training',
    tap: (page) => topPage(page).getByTestId('lesson-card').filter({ hasText: TRAINING_LESSON }),
    shows: { selector: '[role="radio"]' },
  },
  {
    name: 'training: an answer sent',
    before: (page) => topPage(page).getByRole('radio').first().tap(),
    tap: button('هجاوب'),
    shows: { selector: '[data-testid="correct-answer"]' },
    backTo: GROUP_PAGE,
  },
  {
    name: 'group page → review',
    tap: tile('غلطاتي'),
    shows: title('غلطاتي'),
  },
  {
    name: 'review → the wrong-answer list',
    before: async (page) => {
      await pick(page, /^الوحدة:/, UNIT);
      await pick(page, /^الفصل:/, REVIEW_CHAPTER);
    },
    tap: button('اشوف غلطاتي بقي؟'),
    shows: { selector: '[data-testid="wrong-question"]' },
    backTo: GROUP_PAGE,
  },
  {
    name: 'group page → ranking',
    tap: tile('ترتيبك ايه يا بطل؟'),
    shows: { selector: '[data-testid="podium-1"]' },
  },
  period('الشهر'),
  period('الاسبوع'),
  { ...period('اليوم'), backTo: GROUP_PAGE },
  {
    name: 'group page → assignments list',
    tap: tile('امتحانات وشيتات'),
    shows: { selector: 'li, [role="listitem"]', text: EXAM },
  },
  { name: 'assignments list → a running exam', tap: entry(EXAM), shows: { selector: '[role="radio"]' } },
  {
    name: 'exam: an answer chosen',
    // The first walk answered question 1; the exam opens on it again, so the second goes on to the next.
    before: async (page, use) => {
      if (use === 'first') return;
      const shows = await nextQuestion(page);
      await pagerPage(page).getByRole('button', { name: 'عدي السؤال' }).tap();
      await waitShown(page, shows);
    },
    tap: (page) => pagerPage(page).getByRole('radio').first(),
    shows: { selector: '[role="radio"][aria-checked="true"]' },
  },
  {
    name: 'exam: the answer sent',
    tap: (page) => pagerPage(page).getByRole('button', { name: 'اجابة واللي بعده' }),
    shows: nextQuestion,
    backTo: GROUPS_LIST,
  },
  {
    name: 'sheets list → a sheet',
    before: async (page) => {
      await entry(SHEET_GROUP)(page).tap();
      await tile('شيتات قبل الحصة')(page).tap();
    },
    tap: entry(SHEET),
    shows: { selector: '.pager__page:not([aria-hidden="true"])', text: 'السؤال رقم 1 /' },
    backTo: GROUPS_LIST,
  },
  { name: 'notifications tab', tap: tab(/الإشعارات/), shows: title('الاشعارات') },
  { name: 'profile tab', tap: tab('حسابي'), shows: PROFILE },
  {
    name: 'the QR sheet',
    tap: button('الرمز الشخصي'),
    shows: { scope: 'sheet', selector: 'img[alt="الرمز الشخصي"]' },
    backTo: PROFILE,
  },
  { name: 'groups tab', tap: tab('المجموعات'), shows: GROUPS_LIST },
];

async function waitShown(page, shows) {
  const handle = await page.waitForFunction(contentShownAt, shows, {
    polling: 'raf',
    timeout: STEP_TIMEOUT_MS,
  });
  return handle.jsonValue();
}

/** The browser's back until `shows` is on screen (a page may sit on top of another). */
async function goBackTo(page, shows) {
  for (let tries = 0; tries < 6; tries += 1) {
    await page.evaluate(() => history.back());
    const shown = await page
      .waitForFunction(contentShownAt, shows, { polling: 'raf', timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`could not go back to ${JSON.stringify(shows)}`);
}

/** Until the page has been idle twice in a row: what the app does after a screen shows has run. */
const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = (left) =>
          requestIdleCallback(() => (left === 0 ? resolve() : idle(left - 1)), { timeout: 5000 });
        idle(1);
      }),
  );

async function tapAndMeasure(page, step, use) {
  if (step.before) await step.before(page, use);
  const shows = typeof step.shows === 'function' ? await step.shows(page) : step.shows;
  await settle(page);
  const since = await page.evaluate(() => performance.now());
  let shownAt;
  try {
    await step.tap(page).tap({ timeout: STEP_TIMEOUT_MS });
    shownAt = await waitShown(page, shows);
  } catch (error) {
    await page.screenshot({ path: FAILURE_SHOT });
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new Error(`${step.name}: ${message}`, { cause: error });
  }
  const interaction = await page
    .waitForFunction(interactionSince, since, { polling: 100, timeout: 3000 })
    .then((handle) => handle.jsonValue())
    .catch(() => undefined);
  const tappedAt = await page.evaluate(() => window.__tapProbe.lastTap);
  if (step.backTo) await goBackTo(page, step.backTo);
  // Below 16 ms the browser reports no entry at all.
  return { duration: interaction?.duration ?? 16, content: shownAt - tappedAt };
}

/** One signed-in session in a fresh context: the walk twice, the first and the second use. */
async function session(browser, app, backend, cpuSlowdown) {
  const { access_token, user } = await json(backend.base, '/dev/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-secret': backend.secret },
    body: JSON.stringify({ email: STUDENT }),
  });
  const stored = {
    access_token,
    login: true,
    id: user.id,
    email: user.email,
    user_name: user.name,
    isCompeleteProfile: user.is_completed_profile,
  };
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(installTapProbe);
    await context.addInitScript(
      ({ prefix, entries }) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(prefix + key, JSON.stringify(value));
      },
      { prefix: PREFERENCES_PREFIX, entries: stored },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(app.origin);
    await waitShown(page, GROUPS_LIST);
    const uses = [];
    for (const use of ['first', 'second']) {
      for (const step of STEPS)
        uses.push({ key: `${step.name} (${use} use)`, ...(await tapAndMeasure(page, step, use)) });
    }
    return uses;
  } finally {
    await context.close();
  }
}

export async function run() {
  const appPort = await freePort();
  const backend = await startServer({ APP_ORIGINS: `http://127.0.0.1:${appPort}` });
  try {
    const { outDir } = await appBuildFor(backend.base);
    const app = await serveFolder(outDir, appPort);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    try {
      const figures = [];
      for (const phone of PHONES) {
        const runs = [];
        for (let pass = 0; pass < RUNS; pass += 1) {
          await json(backend.base, '/dev/reset', {
            method: 'POST',
            headers: { 'x-dev-secret': backend.secret },
          });
          runs.push(await session(browser, app, backend, phone.cpuSlowdown));
        }
        figures.push(...rows(runs, phone));
      }
      return figures;
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    backend.child.kill('SIGTERM');
  }
}

/** Medians over one phone's runs, per interaction and use; the slowest by Event Timing named last. */
function rows(runs, { cpuSlowdown, label, contentMax }) {
  const note = `median of ${RUNS}, ${cpuSlowdown}x CPU, 360x640`;
  const figures = runs[0].map(({ key }, index) => ({
    key,
    duration: median(runs.map((measured) => measured[index].duration)),
    content: median(runs.map((measured) => measured[index].content)),
  }));
  const slowest = figures.reduce((worst, figure) => (figure.duration > worst.duration ? figure : worst));
  return [
    ...figures.flatMap(({ key, duration, content }) => [
      {
        metric: `${label}${key}: event duration`,
        value: round(duration, 0),
        unit: 'ms',
        max: DURATION_MAX_MS,
        note,
      },
      {
        metric: `${label}${key}: tap to content`,
        value: round(content, 0),
        unit: 'ms',
        max: contentMax,
        note,
      },
    ]),
    {
      metric: `${label}slowest interaction`,
      value: round(slowest.duration, 0),
      unit: 'ms',
      max: DURATION_MAX_MS,
      note: slowest.key,
    },
  ];
}
