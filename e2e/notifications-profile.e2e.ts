/*
 * Drives a phone-sized browser through the notification centre, the profile tab's QR sheet,
 * sign-out and account deletion. The tests sign in through startSignedIn, directly or by way of
 * startWithPush, and then act on locators that Playwright looks up again at each use. The back-end
 * fixture does what the interface can't: it sends a push and switches the refusal of deletions on
 * and off. Unread state is read in two places, the tab bar's badge and the marked cards, which
 * must change together. Signing out ends on onboarding, from where signIn can bring in another
 * student without reloading the page.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  BACKEND,
  DEMO_PASSWORD,
  expect,
  startSignedIn,
  STUDENT,
  tabBar,
  test,
  visiblePage,
  screenshot,
} from './fixtures';

const OTHER_STUDENT = 'student01@tavenro.test';
const DELETABLE = 'delete-me@tavenro.test';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The pattern matches part of the accessible name, so the tab is still found if the badge inside
 * it adds its number to that name.
 */
const bell = (page: Page) => tabBar(page).getByRole('tab', { name: /الإشعارات/ });
/**
 * With nothing unread the badge is absent rather than showing zero, so tests expect no element
 * instead of the text "0".
 */
const badge = (page: Page) => bell(page).locator('.home-tab-badge');
/**
 * Ionic can keep earlier pages in the DOM, so cards are looked up inside the visible page and not
 * in the whole document.
 */
const cards = (page: Page) => visiblePage(page).locator('.notifications-card');

async function openTab(page: Page, name: RegExp | string): Promise<void> {
  await tabBar(page).getByRole('tab', { name }).click();
}

/** Starts signed in and waits until this browser's push stream is open and registered to the student. */
async function startWithPush(page: Page, backend: Parameters<typeof startSignedIn>[1], email: string) {
  // Both waits begin before signing in, because Playwright reports traffic seen after a wait has
  // started. Created later, they could miss the registration or the stream and run into their
  // timeout.
  const registered = page.waitForResponse('**/api/auth/update/fcm');
  const streaming = page.waitForRequest((request) => request.url().includes('/dev/push/stream'));
  await startSignedIn(page, backend, email);
  // A push sent before both have happened could find no browser to reach, so callers may push once
  // this returns.
  await Promise.all([registered, streaming]);
}

/**
 * Expects onboarding to be on show. The sign-in button is clicked twice under the same name: first
 * it opens the form, then it submits it.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await visiblePage(page).getByLabel('البريد الاكتروني', { exact: true }).fill(email);
  await visiblePage(page).getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await visiblePage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
}

/**
 * The sign-up button stands for the whole onboarding page; seeing it is how the tests know that
 * the student is out.
 */
const onboarding = (page: Page) => visiblePage(page).getByRole('button', { name: 'انشاء حساب', exact: true });

test.describe('notification centre', () => {
  test('lists the notifications, marks one and all read, follows a push, and forgets the student on sign-out', async ({
    page,
    backend,
  }, testInfo) => {
    await startWithPush(page, backend, STUDENT);
    // The badge says 11 while the list shows 10 cards, so it isn't a count of the cards on show.
    // Opening one card takes it to 10, the push brings it back to 11, and marking everything read
    // removes it.
    await expect(badge(page)).toHaveText('11');
    await openTab(page, /الإشعارات/);
    await expect(visiblePage(page).locator('ion-title')).toHaveText('الاشعارات');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('واجب جديد');
    await expect(visiblePage(page).locator('.notifications-card--unread')).toHaveCount(10);
    await screenshot(page, testInfo, 'notifications');
    await expectAccessible(page);

    await cards(page).first().click();
    await expect(badge(page)).toHaveText('10');
    await expect(visiblePage(page).locator('.notifications-card--unread')).toHaveCount(9);

    // A push in the foreground: its dialog, and the centre and the badge follow it.
    expect(await backend.push(STUDENT, { title: 'اختبار مفاجئ', body: 'غداً في الحصة' })).toBeGreaterThan(0);
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('اختبار مفاجئ');
    await expect(dialog).toContainText('غداً في الحصة');
    await expect(badge(page)).toHaveText('11');
    await screenshot(page, testInfo, 'push-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // An open alert would catch the clicks meant for the page beneath it, so it has to be gone
    // first.
    await expect(dialog).toHaveCount(0);
    // The pushed notification heads the list without the tab being opened again.
    await expect(cards(page).first()).toContainText('اختبار مفاجئ');

    await visiblePage(page).getByRole('button', { name: 'تحديد الكل كمقروء' }).click();
    await expect(badge(page)).toHaveCount(0);
    await expect(visiblePage(page).locator('.notifications-card--unread')).toHaveCount(0);
    // Marking as read changes how the cards look but removes none of them.
    await expect(cards(page)).toHaveCount(10);

    await openTab(page, 'حسابي');
    await visiblePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(onboarding(page)).toBeVisible();
    // The second student signs in on the same loaded page, so anything the app still held in
    // memory for the first one would show up here.
    await signIn(page, OTHER_STUDENT);
    await expect(badge(page)).toHaveText('2');
    await openTab(page, /الإشعارات/);
    await expect(cards(page)).toHaveCount(2);
    await screenshot(page, testInfo, 'notifications-other-student');
    // These absence checks come after the count of 2. On a list that was still empty they would
    // pass without proving anything.
    await expect(visiblePage(page).getByText('واجب جديد')).toHaveCount(0);
    await expect(visiblePage(page).getByText('اختبار مفاجئ')).toHaveCount(0);
  });
});

/** The student's QR picture as the back end sends it, decoded. */
async function qrBytesOf(page: Page): Promise<Buffer> {
  // The app stores the token as JSON text, hence the parse; the fallback is itself valid JSON, so
  // a missing key doesn't throw here.
  const token = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('tavenro.prefs.access_token') ?? '""'),
  );
  // Asks the back end directly, so the expected picture doesn't come from the sheet being tested.
  const me = await page.request.post(`${BACKEND}/api/auth/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { result } = (await me.json()) as { result: { qr_code: string } };
  // The picture follows the first comma as base64: "data:image/png;base64,AAAA" yields "AAAA".
  // Text without a comma gives an empty buffer, which can't equal a real download.
  return Buffer.from(result.qr_code.split(',')[1] ?? '', 'base64');
}

test.describe('profile tab', () => {
  test('the QR sheet downloads the same picture; logout leads to onboarding', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await startSignedIn(page, backend, STUDENT);
    await openTab(page, 'حسابي');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('الملف الشخصي');
    await expect(visiblePage(page).getByRole('button', { name: 'حذف الحساب' })).toBeVisible();
    await screenshot(page, testInfo, 'profile');
    await expectAccessible(page);

    await visiblePage(page).getByRole('button', { name: 'الرمز الشخصي' }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText(`الرمز الشخصي :${user.id}`)).toBeVisible();
    // An image element can be visible before its picture has loaded. Its naturalWidth stays 0
    // until then, so the width is polled.
    await expect
      .poll(() =>
        sheet
          .getByRole('img', { name: 'الرمز الشخصي' })
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    const save = sheet.getByRole('button', { name: 'تحميل الرمز' });
    // A ratio of 1 asks for the whole button on the 360 by 640 screen; a plain visibility check
    // would also pass for one that needs scrolling.
    await expect(save).toBeInViewport({ ratio: 1 });
    await screenshot(page, testInfo, 'qr-sheet');
    await expectAccessible(page);

    // Listening starts before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await save.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(new RegExp(`^${user.name}Qr_\\d{13}\\.png$`));
    const saved = await readFile(await file.path());
    // Must run before signing out, because qrBytesOf reads the token from local storage and
    // logging out removes it.
    expect(saved.equals(await qrBytesOf(page))).toBe(true);
    await expect(page.locator('ion-toast')).toContainText('تم تحميل الرمز!');
    // The sheet closes by itself after saving, which uncovers the logout button used next.
    await expect(sheet).toHaveCount(0);

    await visiblePage(page).getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(onboarding(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tavenro.prefs.access_token'))).toBeNull();
  });

  test('a refused deletion keeps the student in; an accepted one signs out for good', async ({
    page,
    backend,
  }, testInfo) => {
    // The account is really deleted further down, so this test has a student of its own. That
    // student also has no notifications, which gives the empty list checked first.
    await startSignedIn(page, backend, DELETABLE);
    await openTab(page, /الإشعارات/);
    await expect(visiblePage(page).getByText('لا يوجد اشعارات')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await screenshot(page, testInfo, 'notifications-empty');
    await openTab(page, 'حسابي');
    const deleteRow = visiblePage(page).getByRole('button', { name: 'حذف الحساب' });
    const dialog = page.locator('ion-alert');

    // Set before the dialog is confirmed, so that the refusal is in force when the request
    // arrives.
    await backend.refuseAccountDeletion(true);
    await deleteRow.click();
    await expect(dialog).toContainText('هل انت متاكد من حذف الحساب');
    await expect(dialog.getByRole('button', { name: 'نعم' })).toBeInViewport();
    await screenshot(page, testInfo, 'delete-dialog');
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(page.locator('ion-toast')).toContainText('تعذر حذف الحساب');
    // A refusal must leave the student on the profile page with the tabs still there, not just
    // show the toast.
    await expect(deleteRow).toBeVisible();
    await expect(tabBar(page)).toBeVisible();

    // The refused attempt's dialog must be gone before the next one opens.
    await expect(dialog).toHaveCount(0);
    await backend.refuseAccountDeletion(false);
    await deleteRow.click();
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(onboarding(page)).toBeVisible();

    // The status proves that the back end itself turned the login down; the page alone would only
    // show that the form stayed.
    const refused = page.waitForResponse('**/api/auth/login');
    await signIn(page, DELETABLE);
    expect((await refused).status()).toBe(422);
    await expect(visiblePage(page).getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });
});
