/*
 * Takes the app, in a phone-sized browser, through keeping a whole group of lessons for offline
 * use, and checks both what the screen says and what reached storage. The path is to sign in, open
 * the group's lessons, tap the group action and follow the state on the lessons' controls. In
 * three of the tests a route sends the video's request to a back-end address with a chosen pace,
 * so progress, breaks, a reload or a pause can be met half-way. That route must be set before the
 * download starts.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  BACKEND,
  expect,
  pressBack,
  screenshot,
  startSignedIn,
  STUDENT,
  tabBar,
  test,
  visiblePage,
} from './fixtures';

const LESSONS_GROUP = 'فيزياء - مجموعة الأحد';
const VIDEO = 'فيديو الحصة الأولى';
/** Kept on its own first, so the group's action keeps the five left. */
const KEPT_BEFORE = 'ملخص قوانين الحركة';
const VIDEO_FILE = '**/drive/uc?export=view&id=lesson-video';
const VIDEO_SIZE = 3 * 1024 * 1024;
const KEPT_LIST = 'الدروس المحفوظة';
const NO_INTERNET = 'لا يوجد اتصال بالانترنت';

test.use({ viewport: { width: 360, height: 640 } });

const cards = (page: Page) =>
  visiblePage(page)
    .getByRole('listitem')
    .filter({ has: page.getByTestId('keep-control') });
const control = (page: Page, title: string) =>
  visiblePage(page)
    .getByRole('listitem')
    .filter({ has: page.getByTestId('post-card').getByText(title, { exact: true }) })
    .getByTestId('keep-control');
/**
 * Its part changes with the queue: it asks the question, then shows progress or the wait for
 * Wi-Fi, opens the downloads view during a run, and is gone once all is kept.
 */
const keepAll = (page: Page) => visiblePage(page).getByTestId('keep-group');
const question = (page: Page) => page.locator('ion-alert').filter({ hasText: 'تنزيل كل الدروس' });

/** A name for this run's tally of the slow file. */
const tagOf = (testInfo: TestInfo) => `${testInfo.testId}-${testInfo.retry}`.replace(/[^\w-]/g, '-');

/** The largest lesson comes from the slow file: `extra` says how it breaks or paces. */
async function slowVideo(page: Page, tag: string, extra: string): Promise<void> {
  const slow = `${BACKEND}/dev-files/slow?size=${VIDEO_SIZE}&tag=${tag}&${extra}`;
  // The page still sees its original address, so the app runs its normal path while the bytes come
  // from the slow one. The route belongs to the page and outlives a reload, which the restart test
  // relies on.
  await page.route(VIDEO_FILE, (route) => route.continue({ url: slow }));
}

async function tally(page: Page, tag: string): Promise<{ sent: number; drops: number }> {
  const response = await page.request.get(`${BACKEND}/dev-files/slow/tally?tag=${tag}`);
  return (await response.json()) as { sent: number; drops: number };
}

async function openLessons(page: Page): Promise<void> {
  await visiblePage(page).getByRole('listitem').filter({ hasText: LESSONS_GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  // Callers need this wait: `count()` does not wait, so a list still loading could give zero cards
  // and the loops over them would check nothing.
  await expect(control(page, VIDEO)).toBeVisible();
}

/** Keeps one lesson, then asks for the rest: the question names the five left. */
async function askForTheRest(page: Page, testInfo: TestInfo): Promise<void> {
  await control(page, KEPT_BEFORE).click();
  // The first lesson must be finished before the question is asked, or it could still be counted
  // with the rest: six lessons less this one give the five below.
  await expect(control(page, KEPT_BEFORE)).toHaveAttribute('data-state', 'kept');
  await keepAll(page).click();
  await expect(question(page)).toContainText('عدد الدروس: 5');
  await expect(question(page)).toContainText('ميجابايت');
  await screenshot(page, testInfo, 'keep-group-question');
  await question(page).getByRole('button', { name: 'نعم' }).click();
  await expect(question(page)).toHaveCount(0);
}

async function allKept(page: Page): Promise<void> {
  // Read once, so the list must already be showing. The cards are then awaited in order, with up
  // to 30 seconds for each, not for the whole group.
  const count = await cards(page).count();
  for (let index = 0; index < count; index++)
    await expect(cards(page).nth(index).getByTestId('keep-control')).toHaveAttribute('data-state', 'kept', {
      timeout: 30_000,
    });
  await expect(keepAll(page)).toHaveCount(0);
}

test('keeps a group through two broken connections, each going on by itself, and opens it offline', async ({
  page,
  backend,
}, testInfo) => {
  const tag = tagOf(testInfo);
  // A megabyte a second, broken after each megabyte twice: the third answer runs to the end.
  await slowVideo(page, tag, `rate=${1024 * 1024}&drop_after=${1024 * 1024}&drops=2`);
  await startSignedIn(page, backend, STUDENT);
  await openLessons(page);
  await askForTheRest(page, testInfo);
  // Checked before `allKept`, because the text goes away with the group action; the slow video
  // leaves about three seconds to see it.
  await expect(keepAll(page)).toContainText(/تنزيل الدروس: \d من 5/);
  await screenshot(page, testInfo, 'keep-group-progress');
  await expectAccessible(page);
  await allKept(page);

  const { sent, drops } = await tally(page, tag);
  expect(drops).toBe(2);
  expect(sent).toBeGreaterThanOrEqual(VIDEO_SIZE);
  // The limit is about 3.3 MiB for a file of 3 MiB. Starting from zero again after the first break
  // would already bring the total to 4 MiB, so passing shows that the download resumed.
  expect(sent).toBeLessThanOrEqual(1.1 * VIDEO_SIZE);

  await page.context().setOffline(true);
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await page.getByRole('button', { name: KEPT_LIST }).click();
  const list = visiblePage(page);
  await expect(list.getByRole('heading', { name: LESSONS_GROUP })).toBeVisible();
  const titles = await list.locator('.kept-list__title').allTextContents();
  expect(titles).toHaveLength(6);
  // During a slide two pages are unhidden. A count of one means the slide has ended, so the next
  // tap lands on the intended page.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  for (const title of titles) {
    await list.getByRole('button', { name: new RegExp(title) }).click();
    // Its viewer has come in over the list, from the kept file.
    await expect(visiblePage(page).getByRole('heading', { name: LESSONS_GROUP })).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await pressBack(page);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(KEPT_LIST);
    await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  }
  // The largest kept file is the slow file's bytes, whole and in order, and nothing partial is left.
  const onDisk = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('kept-lessons');
    const files: File[] = [];
    for await (const name of folder.keys()) files.push(await (await folder.getFileHandle(name)).getFile());
    const largest = files.reduce((big, file) => (file.size > big.size ? file : big));
    // Byte n of the slow file is n modulo 251. At offset 1048576, where the first break falls, the
    // value must be 149; the file's start written there a second time would give 0 and fail the
    // check.
    const data = new Uint8Array(await largest.arrayBuffer());
    return {
      names: files.map((file) => file.name),
      size: data.length,
      inOrder: data.every((value, index) => value === index % 251),
    };
  });
  expect(onDisk.names.filter((name) => name.endsWith('.part'))).toEqual([]);
  expect(onDisk).toEqual(expect.objectContaining({ size: VIDEO_SIZE, inOrder: true }));
});

test('a queue in progress when the app closes goes on at the next start', async ({
  page,
  backend,
}, testInfo) => {
  const tag = tagOf(testInfo);
  await slowVideo(page, tag, `rate=${512 * 1024}`);
  await startSignedIn(page, backend, STUDENT);
  await openLessons(page);
  await askForTheRest(page, testInfo);
  // Matches 40 to 99 percent: about 1.2 MiB or more has arrived, and the lesson is still
  // unfinished when the page reloads.
  await expect(control(page, VIDEO)).toHaveAccessibleName(/إلغاء تنزيل الدرس [4-9]\d%/, { timeout: 20_000 });

  await page.reload();
  // Nothing is tapped to resume the queue; opening the list just brings the controls into view for
  // `allKept`.
  await openLessons(page);
  await allKept(page);
  // It went on from the bytes it had kept (the last stretch before closing may be lost), not from nothing.
  expect((await tally(page, tag)).sent).toBeLessThan(1.5 * VIDEO_SIZE);
});

/** The test double of the connection (end-to-end builds only). */
async function connectionIs(page: Page, type: 'wifi' | 'cellular'): Promise<void> {
  await page.evaluate((next) => {
    Object.assign(window, { testConnectionType: next });
    window.dispatchEvent(new Event('test-connection-change'));
  }, type);
}

test('on mobile data queued downloads wait for Wi-Fi, one can start anyway, and Wi-Fi starts the rest', async ({
  page,
  backend,
}, testInfo) => {
  // A browser has no Wi-Fi-only switch: the end-to-end build is asked for the phone's rule, on mobile data.
  await page.addInitScript(() =>
    Object.assign(window, { testPhoneDownloads: true, testConnectionType: 'cellular' }),
  );
  // Init scripts run in documents loaded after they are added, so the phone's rule and the mobile
  // connection have to be set before this.
  await startSignedIn(page, backend, STUDENT);
  await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
  await expect(visiblePage(page).getByRole('switch', { name: 'تنزيل الدروس عبر Wi-Fi فقط' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await screenshot(page, testInfo, 'wifi-only-switch');
  await tabBar(page).getByRole('tab', { name: 'المجموعات' }).click();

  await openLessons(page);
  await keepAll(page).click();
  await question(page).getByRole('button', { name: 'نعم' }).click();
  await expect(question(page)).toHaveCount(0);
  await expect(keepAll(page)).toContainText('في انتظار شبكة Wi-Fi');
  const count = await cards(page).count();
  for (let index = 0; index < count; index++)
    await expect(cards(page).nth(index).getByTestId('keep-control')).toHaveAttribute('data-state', 'waiting');
  await screenshot(page, testInfo, 'wifi-waiting');
  await expectAccessible(page);

  await control(page, KEPT_BEFORE).click();
  await expect(control(page, KEPT_BEFORE)).toHaveAttribute('data-state', 'kept');
  // Starting one lesson by hand must not let the rest of the queue through on mobile data.
  await expect(control(page, VIDEO)).toHaveAttribute('data-state', 'waiting');

  await connectionIs(page, 'wifi');
  await allKept(page);
});

test('the downloads view pauses, resumes and cancels, one lesson or all, and shows the space per group', async ({
  page,
  backend,
}, testInfo) => {
  // Three MiB at 256 KiB a second take twelve seconds, which leaves time to look at the view and
  // pause the download while it runs.
  await slowVideo(page, tagOf(testInfo), `rate=${256 * 1024}`);
  await startSignedIn(page, backend, STUDENT);
  await openLessons(page);
  await askForTheRest(page, testInfo);
  await expect(control(page, VIDEO)).toHaveAttribute('data-state', 'running');
  // With the queue running, this same control opens the downloads view instead of asking the
  // question.
  await keepAll(page).click();
  const view = visiblePage(page);
  await expect(view.locator('ion-title')).toHaveText('التنزيلات');
  const video = view.getByTestId('download-item').filter({ hasText: VIDEO });
  await expect(video).toContainText(/جارٍ التنزيل \d+%/);
  await expect(view.getByRole('region', { name: 'المساحة المستخدمة' })).toContainText(LESSONS_GROUP);
  await screenshot(page, testInfo, 'downloads-view');
  await expectAccessible(page);

  await video.getByRole('button', { name: 'إيقاف مؤقت' }).click();
  await expect(video).toContainText('متوقف مؤقتًا');
  await view.getByRole('button', { name: 'متابعة الكل' }).click();
  await expect(video).toContainText(/جارٍ التنزيل \d+%/);
  await view.getByRole('button', { name: 'إلغاء الكل' }).click();
  await expect(view.getByText('لا توجد تنزيلات الآن')).toBeVisible();

  await pressBack(page);
  // The cancel must also reach the lesson's own card, which may not stay running or half kept.
  await expect(control(page, VIDEO)).toHaveAttribute('data-state', 'none');
  await pressBack(page);
  await expect(visiblePage(page).getByRole('button', { name: 'الحصص والملفات' })).toBeVisible();
  await pressBack(page);
  await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
  await visiblePage(page).getByTestId('kept-space').getByRole('button', { name: 'التنزيلات' }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('التنزيلات');
});
