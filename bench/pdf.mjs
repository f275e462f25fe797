// Opening a long PDF in the app's viewer: time from the tap to the first page drawn, against bare pdf.js
// drawing the same page at the same size in the same run (both fetch pdf.js on the tap), and the JS heap while the student swipes through 50 pages
// (it must stay flat: pages out of view are released).
import react from '@vitejs/plugin-react';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { makeLessonPdf } from '../scripts/media/pdf.mjs';
import { serveFolder } from './lib/static-server.mjs';
import { median, round } from './lib/stats.mjs';
import { workdir } from './lib/workdir.mjs';

const PAGES = 300;
const SWIPES = 50;
const OPENS = 7;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const WAIT_MS = 30_000;
/** Targets: the first page soon, and no heap growth worth the name over 40 more pages. */
const FIRST_PAGE_MAX_MS = 2500;
/** The app's viewer against bare pdf.js: its frame may cost a tenth more, no more. */
const VERSUS_BARE_MAX = 1.1;
const HEAP_GROWTH_MAX_MB = 5;
const LIVE_CANVASES_MAX = 3;

/** Builds one bench page from `source` (a folder here) into `outDir`. */
function buildPage(source, outDir) {
  return build({
    configFile: false,
    root: join(import.meta.dirname, source),
    base: './',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
}

/** The app's viewer under /app/, bare pdf.js under /bare/, and the document they both open. */
async function buildPages() {
  const root = join(workdir(), 'pdf');
  await buildPage('pdf-page', join(root, 'app'));
  await buildPage('pdf-bare', join(root, 'bare'));
  writeFileSync(join(root, 'long.pdf'), await makeLessonPdf(PAGES));
  return root;
}

const pageDrawn = (page) => `canvas[data-page="${page}"][data-rendered="true"]`;

/** Loads the page at `path` and taps: waits until it can open a PDF, then calls its `__open()`. */
async function loadAndOpen(page, origin, path) {
  await page.goto(`${origin}${path}?src=/long.pdf`);
  await page.waitForFunction(() => typeof window.__open === 'function', null, { timeout: WAIT_MS });
  await page.evaluate(() => document.fonts.ready);
}

/** ms from the tap to the first page drawn by the page at `path`, in a fresh context. */
async function openOnce(browser, origin, path) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await loadAndOpen(page, origin, path);
    return await page.evaluate(
      ({ selector, timeout }) =>
        new Promise((resolve, reject) => {
          const tapped = performance.now();
          window.__open();
          const check = () => {
            if (document.querySelector(selector)) resolve(performance.now() - tapped);
            else if (performance.now() - tapped > timeout) reject(new Error('no page drawn'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      { selector: pageDrawn(1), timeout: WAIT_MS },
    );
  } finally {
    await context.close();
  }
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** Swipes page by page and notes the heap at pages 1, 10 and 50, and how many canvases hold pixels. */
async function swipeThrough(browser, origin) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await loadAndOpen(page, origin, '/app/');
    await page.evaluate(() => window.__open());
    await page.waitForSelector(pageDrawn(1), { state: 'attached', timeout: WAIT_MS });
    const heap = { 1: await heapMb(cdp) };
    let liveMax = 0;
    for (let target = 2; target <= SWIPES; target += 1) {
      await page.evaluate(() => {
        const pager = document.querySelector('[data-testid="pdf-pager"]');
        pager.scrollBy({ left: pager.clientWidth });
      });
      await page.waitForSelector(pageDrawn(target), { state: 'attached', timeout: WAIT_MS });
      const live = await page.evaluate(
        () => [...document.querySelectorAll('canvas[data-page]')].filter((canvas) => canvas.width > 0).length,
      );
      liveMax = Math.max(liveMax, live);
      if (target === 10 || target === SWIPES) heap[target] = await heapMb(cdp);
    }
    const errors = await page.evaluate(() => window.__pdfErrors.length);
    if (errors > 0) throw new Error(`the viewer reported ${errors} errors`);
    return { heap, liveMax };
  } finally {
    await context.close();
  }
}

export async function run() {
  const server = await serveFolder(await buildPages());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const app = [];
    const bare = [];
    // Alternating, so a busy spell of the machine falls on both.
    for (let i = 0; i < OPENS; i += 1) {
      app.push(await openOnce(browser, server.origin, '/app/'));
      bare.push(await openOnce(browser, server.origin, '/bare/'));
    }
    const { heap, liveMax } = await swipeThrough(browser, server.origin);
    const note = `${PAGES} pages, 390x844 at DPR 3`;
    return [
      {
        metric: 'first page drawn',
        value: round(median(app), 0),
        unit: 'ms',
        max: FIRST_PAGE_MAX_MS,
        note: `from the tap, median of ${OPENS}, ${CPU_SLOWDOWN}x CPU, ${note}`,
      },
      {
        metric: 'bare pdf.js: first page drawn',
        value: round(median(bare), 0),
        unit: 'ms',
        note: 'the same page at the same size, from the tap, alternating with the app',
      },
      {
        metric: 'app / bare pdf.js',
        value: round(median(app) / median(bare), 2),
        unit: 'x',
        max: VERSUS_BARE_MAX,
      },
      { metric: 'JS heap at page 1', value: round(heap[1]), unit: 'MB', note: 'after a forced GC' },
      { metric: 'JS heap at page 10', value: round(heap[10]), unit: 'MB' },
      { metric: `JS heap at page ${SWIPES}`, value: round(heap[SWIPES]), unit: 'MB' },
      {
        metric: `heap growth, page 10 to ${SWIPES}`,
        value: round(heap[SWIPES] - heap[10]),
        unit: 'MB',
        max: HEAP_GROWTH_MAX_MB,
      },
      {
        metric: 'canvases holding pixels',
        value: liveMax,
        unit: '',
        max: LIVE_CANVASES_MAX,
        note: 'most at once',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
