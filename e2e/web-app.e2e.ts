import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { promisify } from 'node:util';
import { expect, test, visiblePage } from './fixtures';

// The suite's own build leaves the service worker out; this test builds the app with it and serves
// that build on a port of its own.
const appDir = new URL('../app/', import.meta.url).pathname;
let origin = '';
let outDir = '';
let preview: ChildProcess | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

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
  const port = await freePort();
  outDir = `dist-web-app-${port}`;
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
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: appDir, env, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  origin = `http://127.0.0.1:${port}`;
  await serving(origin, preview);
});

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
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return `${registration?.active?.state ?? 'none'} ${Boolean(navigator.serviceWorker.controller)}`;
      }),
    )
    .toBe('activated true');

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
