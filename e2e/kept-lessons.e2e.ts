/*
 * Follows single lessons in a phone-sized browser: kept from a card, opened without a connection,
 * and dropped by a cancel, a sign-out, a refused session or lost storage. The tests sign in, open
 * the group's lessons and tap a card's keep control, then watch the state it shows. Two of them
 * also list the files in the browser's private storage, which catches files left behind when the
 * screen says they are gone. Page changes slide, so the helpers wait for a slide to end before the
 * next tap.
 */
import type { Page } from '@playwright/test';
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
const PDF = 'ملخص الباب الأول';
const AUDIO = 'تسجيل صوتي للمراجعة';
const PICTURE = 'خريطة ذهنية';
const VIDEO = 'فيديو الحصة الأولى';
/**
 * This lesson and the next two must offer no keep control, while the four above can be kept.
 */
const YOUTUBE = 'شرح قوانين الحركة';
const HLS = 'الحصة الأولى: مقدمة';
const LOCKED = 'حصة المراجعة النهائية';
const KEPT_LIST = 'الدروس المحفوظة';
const NO_INTERNET = 'لا يوجد اتصال بالانترنت';

test.use({ viewport: { width: 360, height: 640 } });

const item = (page: Page, title: string) =>
  visiblePage(page)
    .getByRole('listitem')
    .filter({ has: page.getByTestId('post-card').getByText(title, { exact: true }) });
const control = (page: Page, title: string) => item(page, title).getByTestId('keep-control');

async function keep(page: Page, title: string): Promise<void> {
  // The lesson must not be downloading already, since a tap on a running control cancels it.
  await control(page, title).click();
  await expect(control(page, title)).toHaveAttribute('data-state', 'kept');
}

/** The browser's back, then the page under it has slid in. */
async function back(page: Page, title: string): Promise<void> {
  await pressBack(page);
  await settled(page, title);
}

/** The page of this title is the only one showing: nothing slides any more. */
async function settled(page: Page, title: string): Promise<void> {
  // The title alone is not enough: the incoming page can match while the outgoing one is still
  // sliding away. The count of one waits until that one is hidden.
  await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Names in the web build's folder of kept files. */
const keptOnDisk = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const [name, entry] of root.entries()) {
      // Loose files at the root are passed over and an empty folder adds no name. An empty result
      // therefore means that no folder holds a kept or half-written file, whether or not the
      // folder itself remains.
      if (entry.kind !== 'directory') continue;
      for await (const inner of (entry as FileSystemDirectoryHandle).keys()) names.push(`${name}/${inner}`);
    }
    return names;
  });

test('keeps lessons, opens them from the offline cover, cancels one half-way and forgets all at sign-out', async ({
  page,
  backend,
}, testInfo) => {
  // The audio element lives outside the page's tree; keep a handle on it.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Replaced at each play, so index 0 is the element played last.
      (window as unknown as { __media: HTMLMediaElement[] }).__media = [this];
      return play.call(this);
    };
  });
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: LESSONS_GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  // Waiting for a card that has the control shows that the list has loaded; without it the three
  // zero counts below could pass on an empty page.
  await expect(control(page, PDF)).toBeVisible();
  await expect(control(page, YOUTUBE)).toHaveCount(0);
  await expect(control(page, HLS)).toHaveCount(0);
  await expect(control(page, LOCKED)).toHaveCount(0);

  // The video file comes slowly, so the download can be cancelled half-way.
  const slow = `${BACKEND}/dev-files/slow?size=${4 * 1024 * 1024}&rate=${256 * 1024}`;
  // Four MiB at 256 KiB a second take sixteen seconds, and the 10 percent awaited below comes
  // after about 1.6 seconds, so the cancelling tap finds the download still running.
  await page.route('**/drive/uc?export=view&id=lesson-video', (route) => route.continue({ url: slow }));
  await control(page, VIDEO).click();
  await expect(control(page, VIDEO)).toHaveAttribute('data-state', 'running');
  await expect(control(page, VIDEO)).toHaveAccessibleName(/إلغاء تنزيل الدرس [1-9]\d%/);
  await screenshot(page, testInfo, 'kept-downloading');
  await control(page, VIDEO).click();
  await expect(page.locator('ion-toast')).toContainText('تم إلغاء تنزيل الدرس');
  await expect(control(page, VIDEO)).toHaveAttribute('data-state', 'none');
  // Polled, because the control may show the cancel before the partial file is deleted.
  await expect.poll(() => keptOnDisk(page)).toEqual([]);
  // From here the video comes from its usual address, so the loop below can keep it without the
  // slow pace.
  await page.unroute('**/drive/uc?export=view&id=lesson-video');
  // The student reads the message before tapping again: a tap right after the cancel is its double tap.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  for (const title of [PDF, AUDIO, PICTURE, VIDEO]) await keep(page, title);
  await screenshot(page, testInfo, 'kept-marks');
  expect((await keptOnDisk(page)).length).toBe(4);

  await page.context().setOffline(true);
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await page.getByRole('button', { name: KEPT_LIST }).click();
  const list = visiblePage(page);
  await expect(list.getByRole('heading', { name: LESSONS_GROUP })).toBeVisible();
  // The connection is still off here: opening the list is what takes the cover away.
  await expect(page.getByText(NO_INTERNET)).toHaveCount(0);
  await screenshot(page, testInfo, 'kept-list');
  await expectAccessible(page);

  await list.getByRole('button', { name: new RegExp(PDF) }).click();
  await settled(page, PDF);
  await visiblePage(page).getByRole('button', { name: PDF, exact: true }).click();
  // The first page must have been drawn, not just given a canvas, so the check is on the render
  // mark.
  await expect(
    page.getByTestId('pdf-pager').locator('canvas[data-page="1"][data-rendered="true"]'),
  ).toBeAttached();
  await screenshot(page, testInfo, 'kept-pdf-offline');
  await back(page, PDF);
  await back(page, KEPT_LIST);

  await visiblePage(page)
    .getByRole('button', { name: new RegExp(AUDIO) })
    .click();
  await visiblePage(page).getByRole('button', { name: 'تشغيل' }).click();
  // Playback time moving past 0.2 seconds shows that the kept sound is really playing; a changed
  // button alone would not.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __media: HTMLMediaElement[] }).__media[0]?.currentTime ?? 0,
      ),
    )
    .toBeGreaterThan(0.2);
  await back(page, KEPT_LIST);

  await visiblePage(page)
    .getByRole('button', { name: new RegExp(PICTURE) })
    .click();
  const picture = visiblePage(page).getByTestId('zoom-frame').locator('img');
  // A picture that failed to load is also `complete`, but its natural width is 0, so the width is
  // what proves that the kept file was decoded.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await screenshot(page, testInfo, 'kept-picture-offline');
  await back(page, KEPT_LIST);

  // Closing the list returns to the cover; back online, the cover goes.
  await pressBack(page);
  await expect(page.getByText(NO_INTERNET)).toBeVisible();
  await page.context().setOffline(false);
  await expect(page.getByText(NO_INTERNET)).toHaveCount(0);

  await back(page, LESSONS_GROUP);
  await pressBack(page);
  await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
  await expect(visiblePage(page).getByTestId('kept-space')).toContainText('الدروس المحفوظة على الهاتف:');
  await screenshot(page, testInfo, 'kept-space');
  // Signing out would delete the kept lessons: the student is asked first, and "لا" keeps them.
  const signOut = visiblePage(page).getByRole('button', { name: 'تسجيل الخروج' });
  const question = page.locator('ion-alert').filter({ hasText: 'سيتم حذف الدروس المحفوظة على الهاتف' });
  await signOut.click();
  await expect(question).toBeVisible();
  await screenshot(page, testInfo, 'kept-sign-out-question');
  await question.getByRole('button', { name: 'لا' }).click();
  await expect(question).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('kept-space')).toContainText('الدروس المحفوظة على الهاتف:');
  // Declining has to leave the files as well as the label, so storage is counted again.
  expect((await keptOnDisk(page)).length).toBe(4);
  await signOut.click();
  await question.getByRole('button', { name: 'نعم' }).click();
  await expect(visiblePage(page).getByRole('button', { name: 'انشاء حساب', exact: true })).toBeVisible();
  await expect.poll(() => keptOnDisk(page)).toEqual([]);
});

test('a session refused at start-up takes the kept files with it', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: LESSONS_GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  await keep(page, PDF);
  // One file must be there first, or the empty result at the end would prove nothing.
  expect(await keptOnDisk(page)).toHaveLength(1);

  // The next start finds its session refused before the home screen shows.
  await page.route(`${BACKEND}/api/**`, (route) =>
    route.request().headers().authorization
      ? route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"message":"Unauthenticated."}',
        })
      : route.fallback(),
  );
  // The route stays through the reload, so requests carrying the stored session get the 401, while
  // those without an authorization header go on as before.
  await page.reload();
  await expect(visiblePage(page).getByRole('button', { name: 'انشاء حساب', exact: true })).toBeVisible();
  await expect.poll(() => keptOnDisk(page)).toEqual([]);
});

test('a kept file deleted behind the app opens from the server, and the card forgets it', async ({
  page,
  backend,
}, testInfo) => {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: LESSONS_GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  await keep(page, PDF);
  // The browser evicts the origin's storage.
  await page.evaluate(async () => {
    // The page is not reloaded after this, so the app still takes the lesson for kept and meets
    // the loss when the card is opened.
    const root = await navigator.storage.getDirectory();
    for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  });

  await item(page, PDF).getByTestId('post-card').click();
  await expect(page.locator('ion-toast')).toContainText('لم تعد نسخة الدرس المحفوظة على الهاتف موجودة');
  await settled(page, PDF);
  await screenshot(page, testInfo, 'kept-copy-gone');
  await back(page, LESSONS_GROUP);
  await expect(control(page, PDF)).toHaveAttribute('data-state', 'none');
});
