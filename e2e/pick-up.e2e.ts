/*
 * Checks what a student sees on coming back to the app: through a tapped notification, to a
 * half-watched video, and on the account tab of the web build. The tap is simulated in two ways,
 * as a window event while the app runs and as a flag set before it loads; the tests then check
 * where the student lands and where back leads. Helpers that wait for a response or watch for the
 * splash see only what comes after them, so they have to start before the tap.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  DEMO_PASSWORD,
  expect,
  pressBack,
  screenshot,
  startSignedIn,
  STUDENT,
  tabBar,
  test,
  visiblePage,
} from './fixtures';

// Replaces the 390 by 844 viewport of the Playwright config for the tests here, so they run on a
// smaller screen.
test.use({ viewport: { width: 360, height: 640 } });

const splash = (page: Page) => page.locator('.splash-screen');
const centreTitle = (page: Page) => visiblePage(page).locator('ion-title', { hasText: 'الاشعارات' });
const selectedTab = (page: Page) => tabBar(page).getByRole('tab', { selected: true });

/** Resolves when the centre's list has been asked for (and answered) from now on. */
const centreLoaded = (page: Page) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === '/api/notifications');

/** From now on, notes whether the splash ever shows: a tap while the app runs must not start it over. */
async function watchForSplash(page: Page): Promise<void> {
  // Call this once the splash is gone: with one still in the page, any added or removed node would
  // set the flag. The flag lives on the page's window, so it lasts only as long as the loaded
  // document.
  await page.evaluate(() => {
    const seen = window as { splashSeen?: boolean };
    seen.splashSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('.splash-screen')) seen.splashSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Gives undefined if the document was replaced after watchForSplash ran, so expecting exactly
 * false also catches a full reload.
 */
const splashSeen = (page: Page) => page.evaluate(() => (window as { splashSeen?: boolean }).splashSeen);

/** Hands the app a tap on a push notification, as the phone's messaging plugin would. */
async function tapNotification(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('test-notification-tap')));
}

test.describe('a tapped notification', () => {
  test('over the home shell shows the centre, loaded afresh, without the splash; back returns to the groups', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, STUDENT);
    await expect(selectedTab(page)).toContainText('المجموعات');
    await watchForSplash(page);
    // Created before the tap and awaited after it. waitForResponse matches only responses that
    // arrive once it is called, so starting it after the tap could miss a quick answer and time
    // out.
    const reloaded = centreLoaded(page);
    await tapNotification(page);
    await expect(centreTitle(page)).toBeVisible();
    // The title alone could stand over a list loaded earlier; this answer shows that the tap
    // itself asked for the list.
    await reloaded;
    await expect(visiblePage(page).locator('.notifications-card')).toHaveCount(10);
    await pressBack(page);
    await expect(selectedTab(page)).toContainText('المجموعات');
    await expect(centreTitle(page)).toHaveCount(0);
    expect(await splashSeen(page)).toBe(false);
  });

  test('in a lesson list keeps the student’s place: the centre over it, and back to the same list', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await visiblePage(page).getByRole('listitem').filter({ hasText: 'فيزياء - مجموعة الأحد' }).click();
    await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
    const lesson = visiblePage(page).getByText('فيديو الحصة الأولى', { exact: true });
    await expect(lesson).toBeVisible();
    await watchForSplash(page);

    const reloaded = centreLoaded(page);
    await tapNotification(page);
    await expect(centreTitle(page)).toBeVisible();
    await reloaded;
    await expect(visiblePage(page).locator('.notifications-card')).toHaveCount(10);
    await screenshot(page, testInfo, 'centre-over-lessons');

    // A second tap with the centre on top loads it again and leaves one centre.
    const again = centreLoaded(page);
    await tapNotification(page);
    await again;
    await expect(visiblePage(page).locator('.notifications-card')).toHaveCount(10);

    // A single back press has to uncover the lesson, which would fail if the second tap had
    // stacked another centre on the first.
    await pressBack(page);
    await expect(lesson).toBeVisible();
    await expect(centreTitle(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await splashSeen(page)).toBe(false);
  });

  test('that started the app lands on the centre after the splash', async ({ page, backend }, testInfo) => {
    // An init script runs before the page's own scripts, so the flag is already set when the app
    // starts. It has to be registered before startSignedIn.
    await page.addInitScript(() => {
      (window as { testNotificationTap?: boolean }).testNotificationTap = true;
    });
    await startSignedIn(page, backend, STUDENT);
    await expect(centreTitle(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await expect(visiblePage(page).locator('.notifications-card')).toHaveCount(10);
    await screenshot(page, testInfo, 'tapped-notification');
  });

  test('for a student who has signed out opens the app as usual, and is forgotten', async ({ page }) => {
    await page.addInitScript(() => {
      (window as { testNotificationTap?: boolean }).testNotificationTap = true;
    });
    // Opened directly, without startSignedIn, so the app meets the pending tap while nobody is
    // signed in.
    await page.goto('/');
    // Clicked twice: once to reach the form and once to submit it. A locator is looked up again at
    // each use, so the second click finds the button of the page then visible.
    const signIn = visiblePage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true });
    await signIn.click();
    await visiblePage(page).getByLabel('البريد الاكتروني', { exact: true }).fill(STUDENT);
    await visiblePage(page).getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
    await signIn.click();
    // The next student's home opens on the groups, not on the centre the earlier tap asked for.
    await expect(selectedTab(page)).toContainText('المجموعات');
  });
});

test.describe('a lesson video', () => {
  const LESSONS_GROUP = 'فيزياء - مجموعة الأحد';
  const VIDEO_LESSON = 'فيديو الحصة الأولى';
  const card = (page: Page) =>
    visiblePage(page)
      .getByTestId('post-card')
      .filter({ has: page.getByText(VIDEO_LESSON, { exact: true }) });
  // Matches nothing until the stage is marked ready, so waiting for this element also waits for
  // the video to be usable.
  const video = (page: Page) => page.locator('[data-testid="video-stage"][data-ready="true"] video');
  const position = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

  async function openVideo(page: Page): Promise<void> {
    await card(page).click();
    await expect(video(page)).toBeAttached();
  }

  test('resumes where the student left it, and its card shows how much was watched', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await visiblePage(page).getByRole('listitem').filter({ hasText: LESSONS_GROUP }).click();
    await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
    await expect(card(page).getByRole('progressbar')).toHaveCount(0);

    await openVideo(page);
    expect(await position(page)).toBe(0);
    // Setting currentTime starts a seek that finishes later. The promise resolves on 'seeked',
    // with the listener added before the assignment, so the page is not left before the new
    // position is in place.
    await video(page).evaluate(
      (element: HTMLVideoElement) =>
        new Promise((resolve) => {
          element.addEventListener('seeked', resolve, { once: true });
          // A fraction on purpose: the checks below expect whole seconds, so 7.4 has to come back
          // as 7, shown as 0:07, and 7 / 12 = 58.3 % as 58 on the bar.
          element.currentTime = 7.4;
        }),
    );
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    // 7 of 12 seconds.
    await expect(card(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '58');
    await screenshot(page, testInfo, 'lesson-watched-bar');
    await expectAccessible(page);

    await openVideo(page);
    await expect(page.getByRole('status')).toContainText('نكمل من 0:07');
    // Polled because the jump to the stored position may still be under way when the status
    // message appears.
    await expect.poll(() => position(page)).toBe(7);
    await screenshot(page, testInfo, 'video-resumed');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'من البداية' }).click();
    await expect.poll(() => position(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'من البداية' })).toHaveCount(0);
  });
});

test('the web app shows no reminders switch', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await tabBar(page).getByRole('tab', { name: /حسابي/ }).click();
  // Waits until the account page is drawn; otherwise the count of zero below would also pass on a
  // page that had not rendered yet.
  await expect(visiblePage(page).getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
});
