/*
 * Checks where a start leads and how the running shell reacts to events from outside. The start-up
 * tests steer the landing view by what localStorage holds before the first load: nothing, a
 * storage that throws, or a seeded session. The second group starts signed in, takes the tab bar
 * as the sign of a finished start, and then sends a push, cuts the connection or goes back in the
 * history. What shapes a start has to be registered before the page loads, because init scripts
 * run ahead of the app's own code.
 */
import {
  expect,
  seedSession,
  startSignedIn,
  STUDENT,
  INCOMPLETE_STUDENT,
  tabBar,
  test,
  visiblePage,
} from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the splash, then onboarding, right to left in Tajawal', async ({ page }) => {
    await page.goto('/');
    // The splash is a passing view, so it is looked for straight after the load.
    await expect(page.locator('img.splash-logo')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    const signIn = visiblePage(page).getByRole('button', { name: 'تسجيل الدخول' });
    await expect(signIn).toBeVisible();
    await expect(visiblePage(page).getByRole('button', { name: 'انشاء حساب' })).toBeVisible();
    // The computed family is just the declared list and would name the font even if its file had
    // failed to load, hence the check of the loaded faces below.
    expect(await signIn.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Tajawal');
    const tajawalLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.family.includes('Tajawal') && face.status === 'loaded');
    });
    expect(tajawalLoaded).toBe(true);
    expect(await signIn.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  });

  test('a start whose storage cannot open ends in the failure view, whose retry starts again', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // An init script runs on each load, so the start after the retry meets the same throwing
      // getter.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new Error('storage shut');
        },
      });
    });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await expect(page.getByText('تعذر تشغيل التطبيق')).toBeVisible();
    await expect(page.locator('img.splash-logo')).toHaveCount(0);
    // The wait for the load event begins before the click, otherwise a quick reload could pass
    // unnoticed.
    await Promise.all([page.waitForEvent('load'), retry.click()]);
    await expect(retry).toBeVisible();
  });

  test('a stored complete session lands on the home shell', async ({ page, backend }) => {
    await startSignedIn(page, backend, STUDENT);
    const tabs = tabBar(page);
    await expect(tabs).toBeVisible();
    // The labels alone: the bell's tab also carries the unread count.
    await expect(tabs.locator('.home-tab-label')).toHaveText(['المجموعات', 'الإشعارات', 'حسابي']);
    await expect(tabs.getByRole('tab', { name: 'المجموعات' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a stored session with an incomplete profile lands on the profile update', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, INCOMPLETE_STUDENT);
    await expect(page.locator('.profile-update')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('a token the server no longer knows ends the session on onboarding', async ({ page }) => {
    // The token is made up, not issued by the back end. The profile is marked complete so that an
    // unfinished profile cannot be what keeps the student off the home shell.
    await seedSession(page, { access_token: 'no-longer-valid', isCompeleteProfile: true, user_name: 'قديم' });
    await page.goto('/');
    await expect(visiblePage(page).getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({
      timeout: 15_000,
    });
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('tavenro.prefs.')),
    );
    // The whole stored session must be gone, not just the token. The seeding marker sits in
    // sessionStorage and does not count.
    expect(stored).toEqual([]);
  });
});

test.describe('while the app is open', () => {
  test('a push message from the back end shows a dialog with its title, body and OK', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, STUDENT);
    await expect(tabBar(page)).toBeVisible();
    // The splash has sent the device token; wait until the back end can reach this browser.
    await expect
      .poll(() => backend.push(STUDENT, { title: 'اختبار', body: 'حصة جديدة متاحة الآن' }), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    // Each polling attempt sends a push, and polling ends at the first one that reports a
    // delivery, so a single dialog is expected.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('اختبار');
    await expect(dialog).toContainText('حصة جديدة متاحة الآن');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('going offline covers the screen after about 3 seconds; back online it is gone', async ({
    page,
    context,
    backend,
  }) => {
    await startSignedIn(page, backend, STUDENT);
    await expect(tabBar(page)).toBeVisible();
    // The clock is replaced after the start, which therefore runs in real time. Once paused,
    // timers advance through runFor alone.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const cover = page.getByText('لا يوجد اتصال بالانترنت');
    await context.setOffline(true);
    await page.clock.runFor(2500);
    await expect(cover).toHaveCount(0);
    // 2500 ms were not enough for the cover; 600 more make 3100 ms, just past the 3 second mark.
    await page.clock.runFor(600);
    await expect(cover).toBeVisible();
    await context.setOffline(false);
    await page.clock.runFor(3100);
    await expect(cover).toHaveCount(0);
    await expect(tabBar(page).getByRole('tab', { name: 'المجموعات' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the back action on the home shell asks before leaving; "لا" keeps the app', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, STUDENT);
    await expect(tabBar(page)).toBeVisible();
    await page.evaluate(() => history.back());
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('اغلاق التطبيق');
    await expect(dialog).toContainText('هل انت متاكد من اغلاق التطبيق');
    await dialog.getByRole('button', { name: 'لا' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    // Leaving would have led to the history entry before the app, so the local host in the address
    // shows that the app is still loaded.
    expect(page.url()).toContain('127.0.0.1');
    // The guard is back in place: a second back asks again.
    await page.evaluate(() => history.back());
    await expect(page.getByRole('alertdialog')).toContainText('اغلاق التطبيق');
  });
});
