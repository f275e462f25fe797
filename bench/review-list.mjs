// The wrong-answer review with 1000 questions at phone size and 4x CPU slowdown: the app's virtualised
// list beside the same list drawn plainly (every card built, one player each). Open the list, open the
// first card, fling to the end and back, the list coming to rest at each end; figures: first cards
// painted, the longest task while scrolling, JS heap growth and the most video elements alive at once.
import react from '@vitejs/plugin-react';
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { serveFolder } from './lib/static-server.mjs';
import { round } from './lib/stats.mjs';
import { workdir } from './lib/workdir.mjs';

const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** How long the list may take to show its first cards before the run gives up on it. */
const PAINT_LIMIT_MS = 90_000;
/** 300 px a frame, 18 000 px/s at 60 frames a second: a hard fling, kept up all the way. */
const FLING_PX_PER_FRAME = 300;
const LONG_TASK_MAX_MS = 50;
const HEAP_GROWTH_MAX_MB = 50;
const VIDEOS_MAX = 2;

async function buildListPage() {
  const outDir = join(workdir(), 'review');
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'review-page'),
    logLevel: 'warn',
    publicDir: join(import.meta.dirname, '..', 'app', 'public'),
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  copyFileSync(
    join(import.meta.dirname, '..', 'server', 'media', 'drive', 'lesson-video.webm'),
    join(outDir, 'explain.webm'),
  );
  return outDir;
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

const SCROLLER = '[data-virtual-scroller], [data-bench-scroller]';

/**
 * Scrolls the list to its end at a hard fling's speed, a step every frame, waits there for the list at
 * rest to show its cards (a list may draw nothing or stand-ins while it is flung), then flings back to
 * the top and waits for it at rest again. Returns the frames. Each step is taken, and the list looked
 * at, in a task of its own after a frame was drawn, when the layout is up to date: the bench never
 * makes a frame it measures lay out the page once more.
 */
async function fling(page) {
  return page.evaluate(
    async ({ selector, step }) => {
      const scroller = document.querySelector(selector);
      let frames = 0;
      const drawn = () =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))).then(() => {
          frames += 1;
        });
      const end = () => scroller.scrollHeight - scroller.clientHeight;
      const inView = (element) => {
        const box = element.getBoundingClientRect();
        const view = scroller.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      };
      const atRest = () => {
        const cards = [...document.querySelectorAll('[data-testid="wrong-question"]')].filter(inView);
        const standIns = [...document.querySelectorAll('.review-questions__placeholder')].filter(inView);
        return cards.length > 0 && standIns.length === 0;
      };
      const settle = async () => {
        while (!atRest()) await drawn();
      };
      while (scroller.scrollTop < end() - 1) {
        scroller.scrollTop = Math.min(end(), scroller.scrollTop + step);
        await drawn();
      }
      await settle();
      while (scroller.scrollTop > 0) {
        scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
        await drawn();
      }
      await settle();
      return frames;
    },
    { selector: SCROLLER, step: FLING_PX_PER_FRAME },
  );
}

/** The first card opened, as the student would, and shown (its player ready) before scrolling on. */
async function openFirstCard(page) {
  await page.evaluate(() =>
    document.querySelector('[data-testid="wrong-question"] .review-expanded__toggle').click(),
  );
  await page.waitForFunction(
    () => {
      const card = document.querySelector('.review-expanded[data-expanded="true"]');
      const video = card?.querySelector('[data-testid="inline-video"]');
      return card && (!video || video.getAttribute('data-ready') === 'true');
    },
    undefined,
    { timeout: PAINT_LIMIT_MS },
  );
}

async function measure(browser, origin, mode) {
  const step = (what) => process.stderr.write(`  review-list ${mode}: ${what}\n`);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/?mode=${mode}`);
    await page.waitForFunction(() => typeof window.__show === 'function');
    // Video elements alive and long tasks, watched from inside the page the whole time.
    await page.evaluate((limit) => {
      const watch = { videos: 0, longest: 0, over: 0, since: Infinity, until: Infinity };
      window.__watch = watch;
      // Sampled every frame: cheap enough not to weigh on what is measured.
      const count = () => {
        watch.videos = Math.max(watch.videos, document.getElementsByTagName('video').length);
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      const take = (entries) => {
        for (const entry of entries)
          if (entry.startTime >= watch.since && entry.startTime < watch.until) {
            watch.longest = Math.max(watch.longest, entry.duration);
            if (entry.duration > limit) watch.over += 1;
          }
      };
      const observer = new PerformanceObserver((list) => take(list.getEntries()));
      observer.observe({ type: 'longtask', buffered: false });
      // Entries come in a little late: those still on their way when the fling ends are taken then.
      window.__endWatch = () => {
        watch.until = performance.now();
        take(observer.takeRecords());
        observer.disconnect();
        return watch;
      };
    }, LONG_TASK_MAX_MS);
    const baseline = await heapMb(cdp);
    step('list opening');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Timed from here: the plain list can keep the page busy for minutes, so the limit is kept outside it.
    const started = Date.now();
    await page.evaluate(() => window.__show());
    try {
      await page.waitForSelector('[data-testid="wrong-question"]', {
        state: 'attached',
        timeout: PAINT_LIMIT_MS,
      });
    } catch {
      step(`no card within ${PAINT_LIMIT_MS / 1000} s`);
      return { firstCards: undefined };
    }
    const firstCards = Date.now() - started;
    await openFirstCard(page);
    await page.evaluate(() => {
      window.__watch.since = performance.now();
    });
    step('flinging');
    const frames = await fling(page);
    const watch = await page.evaluate(() => window.__endWatch());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const grown = (await heapMb(cdp)) - baseline;
    return { firstCards, longest: watch.longest, over: watch.over, frames, grown, videos: watch.videos };
  } finally {
    await context.close();
  }
}

export async function run() {
  const server = await serveFolder(await buildListPage());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const virtual = await measure(browser, server.origin, 'virtual');
    const plain = await measure(browser, server.origin, 'plain');
    const note = `1000 questions, ${CPU_SLOWDOWN}x CPU, 360x640`;
    const ratio = (a, b) => (a !== undefined && b > 0 ? `${round(a / b, 2)}x of plain` : '');
    const figure = (value, digits = 1) => (value === undefined ? undefined : round(value, digits));
    const plainNote =
      plain.firstCards === undefined ? `no card within ${PAINT_LIMIT_MS / 1000} s` : undefined;
    return [
      {
        metric: 'first cards painted (virtualised)',
        value: figure(virtual.firstCards, 0),
        unit: 'ms',
        note: `${note}; ${ratio(virtual.firstCards, plain.firstCards)}`,
      },
      {
        metric: 'first cards painted (plain)',
        value: figure(plain.firstCards, 0),
        unit: 'ms',
        note: plainNote,
      },
      {
        metric: 'longest task while scrolling (virtualised)',
        value: figure(virtual.longest, 0),
        unit: 'ms',
        max: LONG_TASK_MAX_MS,
        note: 'fling to the end, rest, fling back, rest; 0: none over 50 ms, the browser reports no shorter task',
      },
      { metric: 'longest task while scrolling (plain)', value: figure(plain.longest, 0), unit: 'ms' },
      {
        metric: 'tasks over 50 ms while scrolling (virtualised)',
        value: virtual.over,
        unit: '',
        note: virtual.frames === undefined ? undefined : `of ${virtual.frames} frames`,
      },
      {
        metric: 'JS heap growth (virtualised)',
        value: figure(virtual.grown),
        unit: 'MB',
        max: HEAP_GROWTH_MAX_MB,
        note: `after a forced GC; ${ratio(virtual.grown, plain.grown)}`,
      },
      { metric: 'JS heap growth (plain)', value: figure(plain.grown), unit: 'MB' },
      {
        metric: 'video elements alive at once (virtualised)',
        value: virtual.videos,
        unit: '',
        max: VIDEOS_MAX,
        note: 'the first card open',
      },
      { metric: 'video elements alive at once (plain)', value: plain.videos, unit: '' },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
