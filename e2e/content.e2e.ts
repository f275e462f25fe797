/*
 * Follows a signed-in student through a group's content: the lessons list with its locks and
 * payment, the video player with its watch reports, and the PDF, audio and picture viewers. Each
 * test enters through startOnLessons and opens a lesson by the title on its card. Anything that
 * listens to requests, replaces an answer, installs a fake clock or patches the browser has to be
 * set up before that call, since the app loads and fetches during it. Playback, scroll and zoom
 * are read from the elements inside the page, mostly by polling until they reach the expected
 * value.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, STUDENT, test, visiblePage, type Backend, screenshot } from './fixtures';

const LESSONS_GROUP = 'فيزياء - مجموعة الأحد';
const PENDING_SHEET_GROUP = 'فيزياء - مراجعة ليلة الامتحان';
const VIDEO_LESSON = 'فيديو الحصة الأولى';
const LOCKED_LESSON = 'حصة المراجعة النهائية';
const NO_COVER_PDF = 'ملخص قوانين الحركة';

test.use({ viewport: { width: 360, height: 640 } });

/** From the groups tab to a group's lessons list. */
async function openLessons(page: Page, group: string): Promise<void> {
  await visiblePage(page).getByRole('listitem').filter({ hasText: group }).click();
  // Waits for the group's own page to be the visible one, so that the next button is looked for
  // there and not on the groups tab.
  await expect(visiblePage(page).locator('ion-title')).toHaveText(group);
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();
}

async function startOnLessons(page: Page, backend: Backend, group = LESSONS_GROUP): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await openLessons(page, group);
}

/**
 * The title inside the filter is looked up within each card, although it is written from page.
 * Exact text keeps a title that merely contains this one from matching.
 */
const card = (page: Page, title: string) =>
  visiblePage(page)
    .getByTestId('post-card')
    .filter({ has: page.getByText(title, { exact: true }) });

/** Watch reports the app sends, with their bodies. */
function watchReports(page: Page): unknown[] {
  const reports: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/post-view') reports.push(request.postDataJSON());
  });
  return reports;
}

/** Opens the lesson video and waits until the player has started (length known). */
async function openVideo(page: Page, title: string): Promise<void> {
  await card(page, title).click();
  await expect(page.locator('[data-testid="video-stage"][data-ready="true"] video')).toBeAttached();
}

const video = (page: Page) => page.locator('[data-testid="video-stage"] video');

/** A finger swiping from right to left across the box, as touch events. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // The touch events go through the DevTools protocol, which Playwright offers only for Chromium,
  // so this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  // For a box 360 wide starting at x = 0, the finger goes down at 306 and moves 252 to the left in
  // eight steps, ending at 54. Intermediate moves make it a drag rather than a jump.
  const from = Math.round(box.x + box.width * 0.85);
  const steps = 8;
  // The same id in each event makes the browser treat them as one finger.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(Math.round(from - (box.width * 0.7 * step) / steps)),
    });
  }
  // A touch end carries an empty list, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('lessons list', () => {
  test('shows pictures, the exam badge and the lock; a lesson bought shows open once back', async ({
    page,
    backend,
  }, testInfo) => {
    await startOnLessons(page, backend);
    const list = visiblePage(page);
    const tile = list.getByTestId('post-card').first().locator('img').first();
    await expect(tile).toHaveAttribute('src', /\/drive\/uc\?export=view&id=cover-book$/);
    const thumbnail = card(page, 'شرح قوانين الحركة').locator('img');
    await expect(thumbnail).toHaveAttribute('src', /\/thumbs\/vi\/Tv0LessonA1\/0\.jpg$/);
    // A picture that failed to load also counts as complete, but its natural width is 0, so only a
    // decoded one passes.
    await expect
      .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(list.getByText('امتحان قبل المشاهدة', { exact: true })).toHaveCount(2);
    await expect(card(page, LOCKED_LESSON).getByTestId('post-lock')).toHaveText('اضغط للاشتراك');
    await expect(card(page, LOCKED_LESSON)).toContainText('امتحان قبل المشاهدة');
    await expect(card(page, VIDEO_LESSON).getByTestId('post-lock')).toHaveCount(0);
    // A card showing its kind's icon (no cover) is as wide as one with a cover.
    const noCover = card(page, NO_COVER_PDF);
    await noCover.scrollIntoViewIfNeeded();
    await expect(noCover.locator('img')).toHaveAttribute('src', 'assets/images/pdf.png');
    const widthOf = async (title: string) => (await card(page, title).boundingBox())?.width ?? 0;
    // With zero digits of precision the two widths may differ by less than half a pixel, which
    // leaves room for rounding in the layout.
    expect(await widthOf(NO_COVER_PDF)).toBeCloseTo(await widthOf(VIDEO_LESSON), 0);
    await screenshot(page, testInfo, 'lessons-grid-without-covers');
    await card(page, LOCKED_LESSON).scrollIntoViewIfNeeded();
    await screenshot(page, testInfo, 'lessons-grid');

    await card(page, LOCKED_LESSON).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('تفاصيل الاشتراك')).toBeVisible();
    await expect(sheet.locator('.pay-sheet__amount')).toHaveText('75');
    // Runs of spaces are folded before comparing, so the double space before the amount is not
    // itself being tested.
    await expect(sheet).toContainText(`للاشتراك ${LOCKED_LESSON} يرجي دفع  75 جنيه`);
    await screenshot(page, testInfo, 'lesson-sheet');
    await sheet.getByRole('button', { name: 'دفع' }).click();

    await expect(visiblePage(page).locator('ion-title')).toHaveText('الدفع');
    const checkout = page.frameLocator('iframe.pay-frame');
    await expect(checkout.getByText(`شراء حصة ${LOCKED_LESSON}`)).toBeVisible();
    // A tap that lands while the page is still sliding in is lost; paying twice grants once.
    await expect(async () => {
      await checkout.getByRole('button', { name: 'دفع' }).click({ timeout: 2000 });
      await expect(checkout.getByText('تم الدفع بنجاح')).toBeVisible({ timeout: 2000 });
    }).toPass();

    // Back from the checkout, the list reads the lessons again: the one just bought is open.
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    // Checked before the lock, because a card that has not loaded yet would also show no lock.
    await expect(card(page, LOCKED_LESSON)).toBeVisible();
    await expect(card(page, LOCKED_LESSON).getByTestId('post-lock')).toHaveCount(0);
    await expect(card(page, VIDEO_LESSON)).toBeVisible();
  });

  test('announces the sheet waiting for the student', async ({ page, backend }, testInfo) => {
    // This group has a sheet waiting, so its dialog opens over the lessons list without a press.
    await startOnLessons(page, backend, PENDING_SHEET_GROUP);
    const dialog = page.locator('ion-modal.pending-sheet-dialog');
    await expect(dialog.getByText('شيت  المراجعة النهائية', { exact: true })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'الدخول للشيت' })).toBeVisible();
    await screenshot(page, testInfo, 'pending-sheet');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('video', () => {
  test('plays the lesson video', async ({ page, backend }, testInfo) => {
    await startOnLessons(page, backend);
    await openVideo(page, VIDEO_LESSON);
    // Muted, because browsers may refuse to play sound without a user's gesture. Returning the
    // promise makes the test wait until playback has begun, and a refusal fails it.
    await video(page).evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expect
      .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.5);
    await screenshot(page, testInfo, 'video');
  });

  test('plays the HLS lesson through hls.js', async ({ page, backend }) => {
    await startOnLessons(page, backend);
    await openVideo(page, 'الحصة الأولى: مقدمة');
    const duration = await video(page).evaluate((element: HTMLVideoElement) => element.duration);
    expect(duration).toBeGreaterThan(12);
    // A blob address shows that the video is fed by script; a browser playing HLS by itself would
    // have the playlist's address here.
    expect(await video(page).getAttribute('src')).toMatch(/^blob:/);
  });

  test('reports the truncated length and position 35 seconds after start-up', async ({ page, backend }) => {
    // Installed before the app loads, so that the timers it sets run on the controlled clock.
    await page.clock.install();
    const reports = watchReports(page);
    await startOnLessons(page, backend);
    await openVideo(page, VIDEO_LESSON);
    await video(page).evaluate(
      (element: HTMLVideoElement) =>
        new Promise((resolve) => {
          // The listener is added before the position is set, so the event cannot be missed. Only
          // after it is the video really at 7.6.
          element.addEventListener('seeked', resolve, { once: true });
          element.currentTime = 7.6;
        }),
    );
    // Jumps the page's clock slightly ahead and stops it there. The extra second keeps the target
    // from lying in the past, which the clock would refuse.
    await page.clock.pauseAt(Date.now() + 1000);
    // Fires the timers due in these 29 seconds; no report may be among them. The 7 seconds run
    // below bring the total to 36, past the 35 at which the report is due.
    await page.clock.runFor(29_000);
    expect(reports).toEqual([]);
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/post-view');
    await page.clock.runFor(7_000);
    const report = (await sent).postDataJSON() as Record<string, number>;
    // The position 7.6 is sent as 7: cut off, since rounding would give 8.
    expect(report).toEqual({ post_id: expect.any(Number), video_duration: 12, view_duration: 7 });
  });

  test('sends no report when the student leaves before 30 seconds', async ({ page, backend }) => {
    await page.clock.install();
    const reports = watchReports(page);
    await startOnLessons(page, backend);
    await openVideo(page, VIDEO_LESSON);
    await page.clock.pauseAt(Date.now() + 1000);
    await page.clock.runFor(20_000);
    // Page transitions wait on timers: let the clock run while the page closes.
    await page.clock.resume();
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(card(page, VIDEO_LESSON)).toBeVisible();
    // Runs well past the moment a report would have been due, to show that leaving the page really
    // cancelled it.
    await page.clock.runFor(60_000);
    expect(reports).toEqual([]);
  });

  test('an empty link shows its message at once', async ({ page, backend }, testInfo) => {
    // Lets the real answer through and blanks only the one lesson's link, so the rest of the list
    // stays as the server sent it. The route must exist before the list is fetched.
    await page.route(/\/api\/group\/\d+\/\?show_by=posts/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as {
        result: { posts: { data: { title: string; video_url: string }[] } };
      };
      const first = body.result.posts.data.find((post) => post.title === VIDEO_LESSON);
      if (first) first.video_url = '';
      // Status and headers come from the real answer; only the body is replaced.
      await route.fulfill({ response: answer, json: body });
    });
    await startOnLessons(page, backend);
    await card(page, VIDEO_LESSON).click();
    await expect(page.getByText('رابط الفيديو غير صحيح')).toBeVisible();
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    // Once the list underneath is hidden, the page has finished sliding in.
    await expect(page.locator('.ion-page-hidden').getByTestId('post-card').first()).toBeAttached();
    await screenshot(page, testInfo, 'video-error');
  });
});

test.describe('viewers', () => {
  test('opens the PDF and swipes to page 2', async ({ page, backend }, testInfo) => {
    await startOnLessons(page, backend);
    await card(page, 'ملخص الباب الأول').click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('ملخص الباب الأول');
    // The card leads to a page named after the file, and the button of the same name on that page
    // opens the pager.
    await visiblePage(page).getByRole('button', { name: 'ملخص الباب الأول' }).click();
    const pager = page.getByTestId('pdf-pager');
    await expect(pager.locator('canvas[data-page="1"][data-rendered="true"]')).toBeAttached();
    await screenshot(page, testInfo, 'pdf-page-1');
    const box = await pager.boundingBox();
    // The box is null when the pager is not visible; stopping here gives a clearer failure than a
    // swipe without coordinates.
    if (!box) throw new Error('the PDF pager has no box');
    await swipeLeft(page, box);
    await expect(pager).toHaveAttribute('data-current-page', '2');
    // The swipe snaps to the whole of page 2.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(1);
    await expect(pager.locator('canvas[data-page="2"][data-rendered="true"]')).toBeAttached();
    await screenshot(page, testInfo, 'pdf-page-2');
  });

  test('plays and pauses the audio item', async ({ page, backend }, testInfo) => {
    // The audio element lives outside the page's tree; keep a handle on it.
    await page.addInitScript(() => {
      // The original play is kept and called on the same element, so the sound still plays. Init
      // scripts run before the page's own, so the app finds the patched version.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        (window as unknown as { __media: HTMLMediaElement[] }).__media = [this];
        return play.call(this);
      };
    });
    await startOnLessons(page, backend);
    await card(page, 'تسجيل صوتي للمراجعة').click();
    await expect(visiblePage(page).getByText('تسجيل صوتي للمراجعة')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'تشغيل' }).click();
    // Gives a snapshot, not the element itself, so it has to be called again for each fresh
    // reading.
    const media = () =>
      page.evaluate(() => {
        const [audio] = (window as unknown as { __media: HTMLMediaElement[] }).__media;
        return { paused: audio?.paused, time: audio?.currentTime ?? 0 };
      });
    await expect.poll(async () => (await media()).time).toBeGreaterThan(0.2);
    await screenshot(page, testInfo, 'audio-playing');
    await visiblePage(page).getByRole('button', { name: 'ايقاف مؤقت' }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'تشغيل' })).toBeVisible();
    // Read once, which is enough because the play button has already come back by then.
    expect((await media()).paused).toBe(true);
  });

  test('zooms the lesson picture', async ({ page, backend }, testInfo) => {
    await startOnLessons(page, backend);
    await card(page, 'خريطة ذهنية').click();
    const picture = visiblePage(page).getByTestId('zoom-frame').locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // The a entry of the matrix is the horizontal scale. An element without a transform gives the
    // identity matrix, hence 1.
    const scale = () =>
      visiblePage(page)
        .locator('.react-transform-component')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(await scale()).toBe(1);
    // The zoom view takes the pointer over its picture, as a finger would meet it.
    await visiblePage(page).getByTestId('zoom-frame').dblclick();
    // Polled because the zoom may still be on its way when the double click returns.
    await expect.poll(scale).toBeGreaterThan(1);
    await screenshot(page, testInfo, 'picture-zoomed');
  });
});
