import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, screenshot, startSignedIn, STUDENT, tabBar, test, visiblePage } from './fixtures';

test.use({ viewport: { width: 360, height: 640 } });

const splash = (page: Page) => page.locator('.splash-screen');
const centreTitle = (page: Page) => visiblePage(page).locator('ion-title', { hasText: 'الاشعارات' });
const selectedTab = (page: Page) => tabBar(page).getByRole('tab', { selected: true });

/** Hands the app a tap on a push notification, as the phone's messaging plugin would. */
async function tapNotification(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('test-notification-tap')));
}

test.describe('a tapped notification', () => {
  test('opens the running app on the centre, through the splash, loaded afresh', async ({ page, backend }) => {
    await startSignedIn(page, backend, STUDENT);
    await expect(selectedTab(page)).toContainText('المجموعات');
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/notifications');
    await tapNotification(page);
    await expect(splash(page)).toBeVisible();
    await expect(centreTitle(page)).toBeVisible();
    await expect(selectedTab(page)).toContainText('الإشعارات');
    await reloaded;
    await expect(visiblePage(page).locator('.notification-card')).toHaveCount(10);
  });

  test('that started the app lands on the centre after the splash', async ({ page, backend }, testInfo) => {
    await page.addInitScript(() => {
      (window as { testNotificationTap?: boolean }).testNotificationTap = true;
    });
    await startSignedIn(page, backend, STUDENT);
    await expect(centreTitle(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await expect(visiblePage(page).locator('.notification-card')).toHaveCount(10);
    await screenshot(page, testInfo, 'tapped-notification');
  });

  test('for a student who has signed out opens the app as usual, and is forgotten', async ({ page }) => {
    await page.addInitScript(() => {
      (window as { testNotificationTap?: boolean }).testNotificationTap = true;
    });
    await page.goto('/');
    const signIn = visiblePage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true });
    await signIn.click();
    await visiblePage(page).getByLabel('البريد الاكتروني', { exact: true }).fill(STUDENT);
    await visiblePage(page).getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
    await signIn.click();
    // The next student's home opens on the groups, not on the centre the earlier tap asked for.
    await expect(selectedTab(page)).toContainText('المجموعات');
  });
});
