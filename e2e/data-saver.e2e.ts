/*
 * Checks which HLS quality levels the app downloads on mobile data and on Wi-Fi, and that the
 * profile reports the month's usage for both. The segment counter is attached before the lesson
 * opens, because a request listener misses whatever was sent earlier. The connection type is a
 * property on `window`: an init script sets it before the app loads, and the last test changes it
 * later and announces the change with an event.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  type Backend,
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
const HLS_LESSON = 'الحصة الأولى: مقدمة';

test.use({ viewport: { width: 360, height: 640 } });

/** The HLS lesson's segments the page asked for, by level ("180p" ...). */
function segmentsByLevel(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    // `/streams/lesson/360p-4.ts` yields `360p`; a playlist or any other path yields undefined and
    // is not counted. Matching on the pathname keeps a query string from defeating the `$`.
    const level = /\/streams\/lesson\/(\d+p)-\d+\.ts$/.exec(new URL(request.url()).pathname)?.[1];
    if (level) counts.set(level, (counts.get(level) ?? 0) + 1);
  });
  // The map is live: the listener goes on filling it after this returns, so tests read it at the
  // moment they assert.
  return counts;
}

/** Says the connection is cellular before the app starts, as a phone on mobile data reports it. */
const onCellular = (page: Page) =>
  page.addInitScript(() => {
    (window as { testConnectionType?: string }).testConnectionType = 'cellular';
  });

async function openHlsLesson(page: Page, backend: Backend): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: LESSONS_GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  await visiblePage(page)
    .getByTestId('post-card')
    .filter({ has: page.getByText(HLS_LESSON, { exact: true }) })
    .click();
  // Attached is enough here, since the callers work on the element itself. The `data-ready`
  // condition is what holds them back until the stage reports itself ready.
  await expect(page.locator('[data-testid="video-stage"][data-ready="true"] video')).toBeAttached();
}

/** Plays the stream muted and waits until the player has buffered it to its end. */
async function bufferToEnd(page: Page): Promise<void> {
  const video = page.locator('[data-testid="video-stage"] video');
  await video.evaluate((element: HTMLVideoElement) => {
    // Browsers may refuse to start audible playback without a user gesture, so the element is
    // muted before `play()`. Returning its promise makes a refused start fail the test.
    element.muted = true;
    return element.play();
  });
  await expect
    .poll(() =>
      video.evaluate((element: HTMLVideoElement) => {
        const { buffered, duration } = element;
        // With a duration of 12 s, a last range ending at 11.5 passes and one ending at 11.3 does
        // not. The length check comes first because `end(-1)` throws, and a duration still NaN
        // compares false, so the poll goes on.
        return buffered.length > 0 && buffered.end(buffered.length - 1) >= duration - 0.6;
      }),
    )
    .toBe(true);
}

const quality = (page: Page) => visiblePage(page).getByRole('combobox', { name: 'الجودة' });

test.describe('data saver for streamed video', () => {
  test('on mobile data an HLS lesson loads only its lowest level, up to the quality picked', async ({
    page,
    backend,
  }, testInfo) => {
    await onCellular(page);
    const segments = segmentsByLevel(page);
    await openHlsLesson(page, backend);
    await expect(quality(page)).toHaveValue('auto');
    await bufferToEnd(page);
    // Keys, not counts, are compared: a single segment of another level would add a second key and
    // fail this.
    expect([...segments.keys()]).toEqual(['180p']);
    await screenshot(page, testInfo, 'quality-auto-on-mobile-data');

    await quality(page).selectOption('360p');
    // The check above proved that no 360p segment had been requested, so any count now comes from
    // the pick.
    await expect.poll(() => segments.get('360p') ?? 0).toBeGreaterThan(0);
    await bufferToEnd(page);
    expect(segments.has('540p')).toBe(false);
  });

  test('on Wi-Fi the picked quality is the level it plays', async ({ page, backend }) => {
    const segments = segmentsByLevel(page);
    await openHlsLesson(page, backend);
    await quality(page).selectOption('540p');
    await expect.poll(() => segments.get('540p') ?? 0).toBeGreaterThan(0);
    const level = page.locator('[data-testid="video-stage"] video');
    // `videoHeight` is the height of the decoded picture, not of the element on screen, so it
    // proves that the level is playing and not merely being fetched.
    await expect.poll(() => level.evaluate((element: HTMLVideoElement) => element.videoHeight)).toBe(540);
  });

  test('the profile tells the data used this month on mobile data and on Wi-Fi', async ({
    page,
    backend,
  }, testInfo) => {
    await onCellular(page);
    await openHlsLesson(page, backend);
    await bufferToEnd(page);
    // Back from the video, the lessons list and the group page, each once the one under it has slid in.
    const settled = () => expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await pressBack(page);
    await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();
    await settled();
    await pressBack(page);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(LESSONS_GROUP);
    await settled();
    await pressBack(page);
    await settled();
    // The property is changed before the event goes out, so a listener that reads it on the event
    // already finds `wifi`.
    await page.evaluate(() => {
      (window as { testConnectionType?: string }).testConnectionType = 'wifi';
      window.dispatchEvent(new Event('test-connection-change'));
    });
    await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
    const line = visiblePage(page).getByTestId('data-usage');
    // The pattern fixes the wording and order of the line, not the amounts. `\d` takes the digits
    // 0-9, so Arabic-Indic numerals would not match.
    await expect(line).toHaveText(
      /^البيانات هذا الشهر \(تقريبًا\): \d+ كيلوبايت على بيانات الجوال، \d+ كيلوبايت على الواي فاي$/,
    );
    await screenshot(page, testInfo, 'profile-data-usage');
    await expectAccessible(page);
  });
});
