import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { appBuild } from './lib/app-build.mjs';
import { bareBuild } from './lib/bare-build.mjs';
import {
  installSplashProbe,
  readLiveSplashProbe,
  readRouteFetches,
  readSplashProbe,
} from './lib/splash-probe.mjs';
import { serveFolder } from './lib/static-server.mjs';
import { median, round } from './lib/stats.mjs';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const PAINT_TIMEOUT_MS = 30_000;
/** How much slower than a bare Ionic page the app may reach its splash. */
const RATIO_MAX = 1.25;
/** The app's own splash starts the 2-second timer: it must show no later than the bare page's. */
const LIVE_RATIO_MAX = 1.0;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** One cold load in a fresh context (empty cache, no storage): ms from navigation start to splash painted. */
async function coldLoad(browser, target) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(installSplashProbe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(target.origin, { waitUntil: 'commit', timeout: PAINT_TIMEOUT_MS });
    const answer = await page
      .waitForFunction(readSplashProbe, null, { timeout: PAINT_TIMEOUT_MS, polling: 50 })
      .catch(() => {
        throw new Error(`${target.name}: splash not painted within ${PAINT_TIMEOUT_MS / 1000} s`);
      });
    const painted = await answer.jsonValue();
    if (!target.live) return painted;
    // The app draws its splash as plain markup first; this is when its own script-rendered splash shows.
    const live = await page.waitForFunction(readLiveSplashProbe, null, {
      timeout: PAINT_TIMEOUT_MS,
      polling: 50,
    });
    const routeFetches = await page.waitForFunction(readRouteFetches, null, {
      timeout: PAINT_TIMEOUT_MS,
      polling: 50,
    });
    return { ...painted, live: await live.jsonValue(), routeFetches: await routeFetches.jsonValue() };
  } finally {
    await context.close();
  }
}

/** One warm-up pair (not counted), then RUNS rounds alternating which of the two goes first. */
async function measure(browser, targets) {
  const samples = new Map(targets.map((target) => [target.name, []]));
  const liveSamples = [];
  const routeFetches = new Set();
  const vias = new Set();
  for (const target of targets) await coldLoad(browser, target);
  for (let pass = 0; pass < RUNS; pass += 1) {
    const order = pass % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const { ms, via, live, routeFetches: fetched = [] } = await coldLoad(browser, target);
      samples.get(target.name).push(ms);
      if (live !== undefined) liveSamples.push(live);
      for (const path of fetched) routeFetches.add(path);
      vias.add(via);
    }
  }
  return { samples, liveSamples, routeFetches: [...routeFetches], via: [...vias].join(', ') };
}

/** The app's and a bare Ionic page's cold start to the splash picture, side by side in one browser. */
export async function run() {
  const { outDir } = await appBuild();
  const bareOutDir = await bareBuild();
  const appServer = await serveFolder(outDir);
  try {
    const bareServer = await serveFolder(bareOutDir);
    try {
      return await compare([
        { name: 'app', origin: appServer.origin, live: true },
        { name: 'bare', origin: bareServer.origin },
      ]);
    } finally {
      await bareServer.close();
    }
  } finally {
    await appServer.close();
  }
}

async function compare(targets) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const { samples, liveSamples, routeFetches, via } = await measure(browser, targets);
    const note = `median of ${RUNS}, ${CPU_SLOWDOWN}x CPU, ${via}`;
    const paintRow = (metric, values) => ({
      metric,
      value: round(median(values), 0),
      unit: 'ms',
      note,
      samples: values.map((value) => round(value, 0)),
    });
    const ratio = median(samples.get('app')) / median(samples.get('bare'));
    return [
      paintRow('app: splash painted', samples.get('app')),
      paintRow('app: its own splash rendered', liveSamples),
      paintRow('bare Ionic page: splash painted', samples.get('bare')),
      { metric: 'app / bare', value: round(ratio, 2), unit: 'x', max: RATIO_MAX },
      {
        metric: 'app: its own splash / bare',
        value: round(median(liveSamples) / median(samples.get('bare')), 2),
        unit: 'x',
        max: LIVE_RATIO_MAX,
      },
      {
        metric: 'app: code fetched after the splash timer',
        value: routeFetches.length,
        unit: 'files',
        max: 0,
        note: routeFetches.join(', ') || 'the route found everything loaded',
      },
    ];
  } finally {
    await browser.close();
  }
}
