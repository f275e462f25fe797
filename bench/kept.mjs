// Lessons kept on the phone, in the web build (origin private file system): a 200 MB download must
// stream to disk (the JS heap stays flat) and report progress at least once a second; a kept 300-page
// PDF opened offline must draw page 1 about as fast as the same PDF from the server on loopback.
import react from '@vitejs/plugin-react';
import { closeSync, openSync, writeSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { makeLessonPdf } from '../scripts/media/pdf.mjs';
import { serveFolder } from './lib/static-server.mjs';
import { median, round } from './lib/stats.mjs';
import { workdir } from './lib/workdir.mjs';

/**
 * Counted in units of 1024 * 1024 bytes, both when the file is written and when the kept size is
 * checked.
 */
const BIG_MB = 200;
const PAGES = 300;
const OPENS = 5;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const WAIT_MS = 60_000;
const HEAP_GROWTH_MAX_MB = 10;
const PROGRESS_GAP_MAX_MS = 1000;
const KEPT_VERSUS_SERVER_MAX = 1.1;

/** The page under /kept/, a 200 MB file and the long PDF beside it. */
async function buildFolder() {
  const root = join(workdir(), 'kept');
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'kept-page'),
    base: './',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    build: { outDir: join(root, 'kept'), emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  });
  // Has to follow the build, which creates this folder by writing into its kept subfolder.
  // emptyOutDir clears only that subfolder, so the two files beside it are left alone.
  writeFileSync(join(root, 'long.pdf'), await makeLessonPdf(PAGES));
  const big = openSync(join(root, 'big.bin'), 'w');
  // One buffer of 1 MiB is written again and again, so the bench itself does not hold 200 MB in
  // memory.
  const chunk = Buffer.alloc(1024 * 1024, 0x5a);
  for (let i = 0; i < BIG_MB; i += 1) writeSync(big, chunk);
  closeSync(big);
  return root;
}

async function heapMb(cdp) {
  // Counts the used JavaScript heap in bytes; dividing by 1e6 gives decimal megabytes, unlike the
  // binary units of BIG_MB.
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function loadPage(context, origin) {
  const page = await context.newPage();
  await page.goto(`${origin}/kept/`);
  // The page's script defines __ready last, so once it exists the other window functions used here
  // exist too.
  await page.waitForFunction(() => typeof window.__ready === 'function', null, { timeout: WAIT_MS });
  // Waits for the viewer's module to be imported, so that loading it is not counted in the time
  // from the tap.
  await page.evaluate(() => window.__ready());
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Downloads the big file while sampling the heap; the growth over the start and the longest progress gap. */
async function bigDownload(browser, origin) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await loadPage(context, origin);
    const cdp = await context.newCDPSession(page);
    // Collects leftovers of the page load first; otherwise garbage in the baseline would hide part
    // of the download's growth.
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heapMb(cdp);
    let peak = before;
    let done = false;
    // Deliberately not awaited here, because the loop below has to sample the heap while the
    // download runs.
    const running = page
      .evaluate((url) => window.__download(url), `${origin}/big.bin`)
      .finally(() => {
        // Set in finally, so the sampling loop also ends when the download fails.
        done = true;
      });
    while (!done) {
      peak = Math.max(peak, await heapMb(cdp));
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const { size, progressAt, startedAt } = await running;
    // A truncated file would make heap and timing figures look better than they are, so the size
    // must match to the byte.
    if (size !== BIG_MB * 1024 * 1024) throw new Error(`kept ${size} bytes`);
    // The start is put in front, and the page adds a last stamp when the download resolves, so
    // silence before the first report or after the last one counts as a gap too.
    const stamps = [startedAt, ...progressAt];
    // slice(1) shifts the list by one, so stamps[i] is the stamp before at. Stamps 0, 300, 900 and
    // 1000 give gaps of 300, 600 and 100, hence 600.
    const gap = Math.max(...stamps.slice(1).map((at, i) => at - (stamps[i] ?? at)));
    await page.evaluate(() => window.__clear());
    return { growth: peak - before, gap, seconds: (stamps.at(-1) - startedAt) / 1000 };
  } finally {
    await context.close();
  }
}

/** ms from the tap to page 1 drawn: from the server, or kept first and opened with the network off. */
async function openOnce(browser, origin, kept) {
  // A new context for each opening starts with empty storage and cache, so no run gains from the
  // one before.
  const context = await browser.newContext(PHONE);
  try {
    const page = await loadPage(context, origin);
    let src = `${origin}/long.pdf`;
    if (kept) {
      // The file must be kept before the network goes off. From here src is the kept copy's
      // address instead of the server's.
      src = await page.evaluate((url) => window.__keep(url), src);
      await context.setOffline(true);
    }
    const cdp = await context.newCDPSession(page);
    // Slowed only after the page is loaded and the PDF is kept, so the throttling weighs on the
    // opening alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ms = await page.evaluate(
      ({ address, timeout }) =>
        new Promise((resolve, reject) => {
          // Both clock readings are taken inside the page, which leaves the round trip between the
          // bench and the browser out of the result.
          const tapped = performance.now();
          window.__open(address);
          const check = () => {
            // The slide sets data-rendered only once its render task has finished, so a canvas
            // that is merely sized does not match. Checking once per animation frame makes the
            // result accurate to about one frame.
            if (document.querySelector('canvas[data-page="1"][data-rendered="true"]'))
              resolve(performance.now() - tapped);
            else if (window.__pdfErrors.length > 0) reject(new Error(window.__pdfErrors[0]));
            else if (performance.now() - tapped > timeout) reject(new Error('no page drawn'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      { address: src, timeout: WAIT_MS },
    );
    if (kept) await page.evaluate(() => window.__clear());
    return ms;
  } finally {
    await context.close();
  }
}

export async function run() {
  // Built and served once; the download and all openings, kept or not, use the same files.
  const server = await serveFolder(await buildFolder());
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const big = await bigDownload(browser, server.origin);
    const fromServer = [];
    const fromPhone = [];
    // Alternating, so a busy spell of the machine falls on both.
    for (let i = 0; i < OPENS; i += 1) {
      // Each round opens the PDF once each way in separate contexts, giving five samples per side
      // for the medians.
      fromServer.push(await openOnce(browser, server.origin, false));
      fromPhone.push(await openOnce(browser, server.origin, true));
    }
    return [
      {
        metric: `${BIG_MB} MB download: JS heap growth`,
        value: round(big.growth),
        unit: 'MB',
        max: HEAP_GROWTH_MAX_MB,
        note: `peak over the start, sampled every 100 ms; ${round(big.seconds)} s on loopback`,
      },
      {
        metric: `${BIG_MB} MB download: longest gap between progress reports`,
        value: round(big.gap, 0),
        unit: 'ms',
        max: PROGRESS_GAP_MAX_MS,
      },
      {
        metric: 'PDF from the server: first page drawn',
        value: round(median(fromServer), 0),
        unit: 'ms',
        note: `${PAGES} pages, from the tap, median of ${OPENS}, ${CPU_SLOWDOWN}x CPU, loopback`,
      },
      {
        metric: 'kept PDF, offline: first page drawn',
        value: round(median(fromPhone), 0),
        unit: 'ms',
        note: 'the same file kept first, the network then off, alternating with the server',
      },
      {
        metric: 'kept offline / from the server',
        value: round(median(fromPhone) / median(fromServer), 2),
        unit: 'x',
        max: KEPT_VERSUS_SERVER_MAX,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
