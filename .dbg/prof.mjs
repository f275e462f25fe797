/*
 * Measures how long two small web apps take to draw the first page of the same generated PDF under
 * phone-like conditions. Both builds and the PDF land in one work folder, which a local server
 * then hands to the browser, so these steps must stay in this order. The apps alternate for three
 * rounds, and each load prints its time and its performance marks.
 */
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { serveFolder } from '../bench/lib/static-server.mjs';
import { workdir, removeWorkdir } from '../bench/lib/workdir.mjs';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { makeLessonPdf } from '../scripts/media/pdf.mjs';
const root = join(workdir(), 'pdf');
for (const [src, out] of [['pdf-page','app'],['pdf-bare','bare']]) await build({ configFile: false, root: join('/work/wt-14/bench', src), base: './', logLevel: 'warn', publicDir: false, plugins: [react()], build: { outDir: join(root, out), emptyOutDir: true, target: 'es2022', reportCompressedSize: false } });
writeFileSync(join(root, 'long.pdf'), await makeLessonPdf(300));
const server = await serveFolder(root);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
for (let i = 0; i < 3; i++) for (const path of ['/app/', '/bare/']) {
  // A new context for each load starts with an empty cache, so no run gains from the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${server.origin}${path}?src=/long.pdf`, { waitUntil: 'commit' });
  // The predicate yields false until page 1's canvas is marked rendered, which keeps the wait
  // going; it then gives the milliseconds since this navigation began.
  const t = await (await page.waitForFunction(() => document.querySelector('canvas[data-page="1"][data-rendered="true"]') ? performance.now() : false, null, { timeout: 30000, polling: 'raf' })).jsonValue();
  const res = await page.evaluate(() => performance.getEntriesByType('mark').map(e => e.name + ' ' + Math.round(e.startTime)).join(', '));
  console.log(path, Math.round(t), res);
  await context.close();
}
await browser.close(); await server.close(); removeWorkdir();
