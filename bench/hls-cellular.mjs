// The data saver for streamed video: the HLS demo lesson played to its end by the production build
// against the reference back end, once with the browser reporting a cellular link (navigator.connection,
// as a phone's browser does) and once on Wi-Fi with the quality left automatic, on a throttled
// 4G-like link. Counts the segments fetched per level and their bytes.
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { appBuildFor } from './lib/app-build.mjs';
import { json, startServer } from './lib/back-end.mjs';
import { serveFolder } from './lib/static-server.mjs';
import { median, round } from './lib/stats.mjs';

/**
 * Each round plays the lesson once per link type, so a full run is six plays; the odd count gives
 * the medians a middle sample.
 */
const RUNS = 3;
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
// About a good 4G link: 9 Mbit/s down, 3 up, 40 ms round trip.
const LINK = { offline: false, latency: 40, downloadThroughput: 9e6 / 8, uploadThroughput: 3e6 / 8 };
const STUDENT = 'student@tavenro.test';
const PREFERENCES_PREFIX = 'tavenro.prefs.';
const GROUP = 'فيزياء - مجموعة الأحد';
const HLS_LESSON = 'الحصة الأولى: مقدمة';
/**
 * Compared as text with the level captured from a segment's file name, so it must keep that
 * digits-then-p form.
 */
const LOWEST = '180p';
const TIMEOUT_MS = 60_000;

/**
 * The navigation stack can hold several pages at once, so taps are limited to the last one not
 * marked hidden; otherwise a covered page could match the same text.
 */
const topPage = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Stands in for a phone browser's network information saying the link is cellular. */
function reportCellular() {
  // Playwright sends this function to the page as source, so it can use nothing from this module's
  // scope.
  const information = new EventTarget();
  Object.defineProperty(information, 'type', { value: 'cellular' });
  // Kept false so that the link type is the only hint of a need to save data.
  Object.defineProperty(information, 'saveData', { value: false });
  Object.defineProperty(Navigator.prototype, 'connection', { get: () => information, configurable: true });
}

async function signedInContext(browser, backend) {
  const { access_token, user } = await json(backend.base, '/dev/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-secret': backend.secret },
    body: JSON.stringify({ email: STUDENT }),
  });
  const context = await browser.newContext(PHONE);
  // Init scripts run before the page's own, so the stored session is already there when the app
  // first reads it. Values are stored as JSON, strings included.
  await context.addInitScript(
    ({ prefix, entries }) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(prefix + key, JSON.stringify(value));
    },
    {
      prefix: PREFERENCES_PREFIX,
      entries: {
        access_token,
        login: true,
        id: user.id,
        email: user.email,
        user_name: user.name,
        isCompeleteProfile: true,
      },
    },
  );
  return context;
}

/** One play of the lesson to its end: bytes and count of the segments fetched, by level. */
async function play(browser, app, backend, cellular) {
  const context = await signedInContext(browser, backend);
  try {
    // Has to be registered before the page navigates, or the app could read the browser's real
    // connection first.
    if (cellular) await context.addInitScript(reportCellular);
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    const levels = {};
    // A path ending in /streams/lesson/180p-3.ts counts under "180p"; playlists and other requests
    // fail the pattern and are skipped. A segment fetched twice counts twice.
    page.on('requestfinished', async (request) => {
      const level = /\/streams\/lesson\/(\d+p)-\d+\.ts$/.exec(new URL(request.url()).pathname)?.[1];
      if (!level) return;
      const { responseBodySize } = await request.sizes();
      // Nothing is awaited from here on, so handlers running at the same time cannot overwrite
      // each other's counts.
      levels[level] ??= { segments: 0, bytes: 0 };
      levels[level].segments += 1;
      levels[level].bytes += responseBodySize;
    });
    await page.goto(app.origin);
    await topPage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
    await topPage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
    await topPage(page)
      .getByTestId('post-card')
      .filter({ has: page.getByText(HLS_LESSON, { exact: true }) })
      .click();
    const video = page.locator('[data-testid="video-stage"][data-ready="true"] video');
    await video.evaluate((element) => {
      // Browsers let muted video start without a user gesture, which a scripted play() lacks.
      element.muted = true;
      return element.play();
    });
    // A missing video element gives undefined, which is not true, so the wait goes on until
    // playback ends or the timeout throws.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="video-stage"] video');
        return element?.ended === true;
      },
      undefined,
      { timeout: TIMEOUT_MS },
    );
    return levels;
  } finally {
    await context.close();
  }
}

const kB = (bytes) => round(bytes / 1000, 1);
const total = (levels) => Object.values(levels).reduce((sum, { bytes }) => sum + bytes, 0);
/**
 * Counts segments, not bytes: 20 at 180p and 2 at 360p give 2.
 */
const above = (levels) =>
  Object.entries(levels)
    .filter(([level]) => level !== LOWEST)
    .reduce((sum, [, { segments }]) => sum + segments, 0);
const named = (levels) =>
  Object.entries(levels)
    .map(([level, { segments }]) => `${level} ×${segments}`)
    .join(', ');

/**
 * The order resolves a circle: the back end must be told the app's origin when it starts, and the
 * app's build needs the back end's address. Picking the port first lets both be known before the
 * app is served on it.
 */
export async function run() {
  const appPort = await freePort();
  const backend = await startServer({ APP_ORIGINS: `http://127.0.0.1:${appPort}` });
  try {
    const { outDir } = await appBuildFor(backend.base);
    const app = await serveFolder(outDir, appPort);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
    try {
      const cellular = [];
      const wifi = [];
      for (let pass = 0; pass < RUNS; pass += 1) {
        // The two kinds of play alternate, so a slow spell of the machine is shared between them.
        cellular.push(await play(browser, app, backend, true));
        wifi.push(await play(browser, app, backend, false));
      }
      const cellularBytes = median(cellular.map(total));
      const wifiBytes = median(wifi.map(total));
      // The limit is held against the worst cellular run, since a median would hide a single run
      // that left the lowest level. The notes list the levels of the first run only, so they can
      // differ from the value beside them.
      return [
        {
          metric: 'mobile data: segments above the lowest level, most in a run',
          value: Math.max(...cellular.map(above)),
          unit: '',
          max: 0,
          note: named(cellular[0]),
        },
        { metric: 'mobile data: segment bytes, median', value: kB(cellularBytes), unit: 'kB' },
        {
          metric: 'Wi-Fi, automatic: segment bytes, median',
          value: kB(wifiBytes),
          unit: 'kB',
          note: named(wifi[0]),
        },
        { metric: 'mobile data / Wi-Fi automatic', value: round(cellularBytes / wifiBytes, 2), unit: '×' },
      ];
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    // In the outer finally, so the back end's process is also stopped when the build or the
    // browser launch fails.
    backend.child.kill('SIGTERM');
  }
}
