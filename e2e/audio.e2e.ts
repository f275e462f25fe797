/*
 * Drives an audio lesson through seeking, pausing, leaving, returning and offline play, in one
 * test whose steps build on each other. The request for the audio is answered from a generated
 * two-minute recording, so the player has a known length to seek in. The elapsed time read after
 * the pause is the reference for both later openings, first online and then offline.
 */
import type { Page, Route } from '@playwright/test';
import { makeWav } from '../scripts/media/audio.mjs';
import { expectAccessible } from './a11y';
import { expect, pressBack, screenshot, startSignedIn, STUDENT, test, visiblePage } from './fixtures';

test.use({ viewport: { width: 360, height: 640 } });

const LESSONS_GROUP = 'فيزياء - مجموعة الأحد';
const AUDIO = 'تسجيل صوتي للمراجعة';
const KEPT_LIST = 'الدروس المحفوظة';
// A recording of two minutes in place of the demo's short one, served by ranges as the file host does.
const RECORDING = Buffer.from(makeWav(120));

/**
 * Both ends of a byte range are inclusive, so the last index is length - 1 and the slice runs to
 * end + 1: bytes=100-199 gives 100 bytes. An open range such as bytes=100- runs to the end of the
 * recording, and a request without a range gets the whole of it with status 200.
 */
function serveRecording(route: Route): Promise<void> {
  const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
  const start = range ? Number(range[1]) : 0;
  const end = range?.[2] ? Number(range[2]) : RECORDING.length - 1;
  return route.fulfill({
    status: range ? 206 : 200,
    contentType: 'audio/wav',
    headers: {
      'accept-ranges': 'bytes',
      'access-control-allow-origin': '*',
      ...(range ? { 'content-range': `bytes ${start}-${end}/${RECORDING.length}` } : {}),
    },
    body: RECORDING.subarray(start, end + 1),
  });
}

const seekBar = (page: Page) => visiblePage(page).getByRole('slider', { name: 'موضع التشغيل' });
const elapsed = (page: Page) => visiblePage(page).locator('.audio-page__times bdi').first();
const toggle = (page: Page, name: 'تشغيل' | 'ايقاف مؤقت') =>
  visiblePage(page).getByRole('button', { name, exact: true });
/**
 * Resolves to the list item, so that both the post card and its keep control can be found from it.
 */
const card = (page: Page) =>
  visiblePage(page)
    .getByRole('listitem')
    .filter({ has: page.getByTestId('post-card').getByText(AUDIO, { exact: true }) });

/** The browser's back, then the page of this title is the only one showing. */
async function back(page: Page, title: string): Promise<void> {
  await pressBack(page);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The elapsed time shown (m:ss), in seconds. */
async function secondsShown(page: Page): Promise<number> {
  const [minutes = 0, seconds = 0] = ((await elapsed(page).textContent()) ?? '').split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Plays until the elapsed time has passed `after` seconds. */
async function playPast(page: Page, after: number): Promise<void> {
  await toggle(page, 'تشغيل').click();
  await expect.poll(() => secondsShown(page)).toBeGreaterThan(after);
}

test('an audio lesson seeks, goes on where it was left and plays offline from the phone', async ({
  page,
  backend,
}, testInfo) => {
  await page.route('**/drive/uc?export=view&id=lesson-audio', serveRecording);
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: LESSONS_GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  await card(page).getByTestId('post-card').click();

  await expect(seekBar(page)).toHaveAttribute('aria-valuetext', '0:00 من 2:00');
  await seekBar(page).focus();
  // Four presses take 0:00 to 0:40, ten seconds each; the left arrow moves forward here.
  for (let press = 0; press < 4; press++) await page.keyboard.press('ArrowLeft');
  await expect(elapsed(page)).toHaveText('0:40');
  await playPast(page, 40);
  await toggle(page, 'ايقاف مؤقت').click();
  await expect(toggle(page, 'تشغيل')).toBeVisible();
  // Read only once the play button is back: a time still running would not match the later
  // openings.
  const left = (await elapsed(page).textContent()) ?? '';
  await screenshot(page, testInfo, 'audio-page');
  await expectAccessible(page);

  await back(page, LESSONS_GROUP);
  await card(page).getByTestId('post-card').click();
  await expect(elapsed(page)).toHaveText(left);
  await expect(toggle(page, 'تشغيل')).toBeVisible();

  // Kept on the phone, it opens offline from the file, at the same place, and plays on.
  await back(page, LESSONS_GROUP);
  await card(page).getByTestId('keep-control').click();
  // The connection is cut only after this state shows, so the offline opening has a kept file to
  // play.
  await expect(card(page).getByTestId('keep-control')).toHaveAttribute('data-state', 'kept');
  await page.context().setOffline(true);
  await page.getByRole('button', { name: KEPT_LIST }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(KEPT_LIST);
  await visiblePage(page)
    .getByRole('button', { name: new RegExp(AUDIO) })
    .click();
  await expect(elapsed(page)).toHaveText(left);
  // The argument is read before the click inside playPast, so the time has to move beyond where it
  // was left.
  await playPast(page, await secondsShown(page));
});
