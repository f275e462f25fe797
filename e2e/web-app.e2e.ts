import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync, statSync } from 'node:fs';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { expect, pressBack, startSignedIn, STUDENT, test, visiblePage } from './fixtures';
import { WEB_APP_PORT } from './ports';

// The suite's own build leaves the service worker out; this test builds the app with it and serves
// that build on a port of its own, one the back end lets call it.
const appDir = new URL('../app/', import.meta.url).pathname;
let origin = '';
let outDir = '';
let preview: ChildProcess | undefined;

async function serving(url: string, server: ChildProcess): Promise<void> {
  while (server.exitCode === null) {
    const answer = await fetch(url).catch(() => undefined);
    if (answer?.ok) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the preview server stopped (${server.exitCode})`);
}

test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = `dist-web-app-${WEB_APP_PORT}`;
  const env = { ...process.env, VITE_SERVICE_WORKER: 'on' };
  await promisify(execFile)(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: appDir, env },
  );
  preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--port',
      String(WEB_APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: appDir, env, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  origin = `http://127.0.0.1:${WEB_APP_PORT}`;
  await serving(origin, preview);
});

/** The files the worker stores as it installs, with their sizes on disk, from the built worker. */
function precached(): { url: string; bytes: number }[] {
  const worker = readFileSync(`${appDir}${outDir}/sw.js`, 'utf8');
  const list = /precacheAndRoute\((\[[^\]]*\])/.exec(worker)?.[1] ?? '';
  return [...list.matchAll(/url:"([^"]+)"/g)].map(([, url = '']) => ({
    url,
    bytes: statSync(`${appDir}${outDir}/${url}`).size,
  }));
}

/** Waits until the worker has installed (every precached file stored) and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return `${registration?.active?.state ?? 'none'} ${Boolean(navigator.serviceWorker.controller)}`;
      }),
    )
    .toBe('activated true');
}

test.afterAll(() => {
  if (outDir) rmSync(`${appDir}${outDir}`, { recursive: true, force: true });
  if (preview?.pid && preview.exitCode === null) process.kill(-preview.pid);
});

test('the web app installs, then opens offline to its own offline cover', async ({ page, context }) => {
  await page.goto(origin);
  await expect(visiblePage(page).getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();

  const cdp = await context.newCDPSession(page);
  // A test browser's profile is always incognito, where Chromium never offers installing.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
  expect(manifestErrors).toEqual([]);
  const manifest = await (await page.request.get(`${origin}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ name: 'تافنرو', dir: 'rtl', lang: 'ar', display: 'standalone' });

  // A controlling worker has stored every precached file: it activates only once they are in.
  await controlledByWorker(page);

  await context.setOffline(true);
  // Served by the worker: without it the reload would end on the browser's own error page.
  await page.reload();
  await expect(visiblePage(page).getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();

  // Chromium forgets the offline emulation of a page across a reload served by a worker (the page reports
  // itself online), so the offline start itself is seen in a fresh tab of the same offline browser.
  const offlineTab = await context.newPage();
  await offlineTab.goto(origin);
  const cover = offlineTab.getByRole('alert').filter({ hasText: 'لا يوجد اتصال بالانترنت' });
  await expect(cover).toBeVisible();
  await expect(cover.getByText('يرجى التحقق من اتصالك بالانترنت')).toBeVisible();
  await expect
    .poll(() => cover.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await offlineTab.screenshot({ path: test.info().outputPath('offline-cover.png') });
});

test('the worker precaches the shell and the start screens, never the viewers', () => {
  const files = precached();
  const code = files.filter(({ url }) => /\.(?:m?js|css)$/.test(url));
  // The viewers' own chunks (pdf.js and its worker, hls.js, the players and pages); pdf.js's small
  // loader comes with the offline cover, which opens kept PDFs.
  const viewer =
    /\/(pdf|pdf\.worker|hls|full-play-video|audio-player-page|pdf-page|pdf-web-view)-[\w-]{8}\.m?js$/;
  expect(code.map(({ url }) => url).filter((url) => viewer.test(url))).toEqual([]);
  expect(code.map(({ url }) => url)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/start-up-.+\.js$/),
      expect.stringMatching(/home-screen-.+\.js$/),
    ]),
  );
  // Every file of the build was precached before: about 150 files, 3.6 MB on disk.
  expect(files.length).toBeLessThan(100);
  expect(files.reduce((sum, { bytes }) => sum + bytes, 0)).toBeLessThan(1.2 * 1024 * 1024);
});

const PDF = 'ملخص الباب الأول';
const GROUP = 'فيزياء - مجموعة الأحد';

/** From the PDF lesson's card page, opens the pager and waits until page 1 is drawn. */
async function readPdf(tab: Page): Promise<void> {
  await expect(visiblePage(tab).locator('ion-title')).toHaveText(PDF);
  await visiblePage(tab).getByRole('button', { name: PDF, exact: true }).click();
  await expect(
    tab.getByTestId('pdf-pager').locator('canvas[data-page="1"][data-rendered="true"]'),
  ).toBeAttached();
}

test('a viewer opened once online opens offline afterwards, from what the worker kept', async ({
  page,
  context,
  backend,
}) => {
  await startSignedIn(page, backend, STUDENT, origin);
  await controlledByWorker(page);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(GROUP);
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  const item = visiblePage(page)
    .getByRole('listitem')
    .filter({ has: page.getByTestId('post-card').getByText(PDF, { exact: true }) });
  await item.getByTestId('post-card').click();
  await readPdf(page);
  await pressBack(page);
  // A back pressed while the last one still slides the page away is ignored: wait for the pager to go.
  await expect(page.getByTestId('pdf-pager')).toHaveCount(0);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(PDF);
  await pressBack(page);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(GROUP);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await item.getByTestId('keep-control').click();
  await expect(item.getByTestId('keep-control')).toHaveAttribute('data-state', 'kept');

  // A fresh tab holds nothing of the first one's memory: the viewer's code comes from the worker alone.
  await context.setOffline(true);
  const offlineTab = await context.newPage();
  await offlineTab.goto(origin);
  await offlineTab.getByRole('button', { name: 'الدروس المحفوظة' }).click();
  await visiblePage(offlineTab)
    .getByRole('button', { name: new RegExp(PDF) })
    .click();
  await readPdf(offlineTab);
});
