/*
 * Repeats a click or touch on one control and checks that it takes effect once, judged by the
 * number of navigator pages, open overlays and requests sent. A test reads the page depth before
 * the gesture and expects a fixed offset from it afterwards; hidden pages count, so a duplicate
 * underneath shows up too. Counters and error lists hear only what happens after they are
 * attached, so they are set up ahead of the gesture. `dblclick` gives two clicks in quick
 * succession, while `touchTwiceAround` puts the server's answer between its two taps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pressBack, startSignedIn, STUDENT, tabBar, test, visiblePage } from './fixtures';

const GROUP = 'فيزياء - مجموعة الأحد';
/**
 * Serves both as the filter of the request counter and as the answer to wait for between the two
 * taps, so both look at the same endpoint.
 */
const ENROLMENT = /\/api\/enrollments\//;
const MARK_ALL = '/notifications/mark-all-read';

// `page.touchscreen` works only in a context created with touch support, hence `hasTouch`.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

/** The navigator's pages, hidden ones included. */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');

/** Counts the requests the app sends to one endpoint (a path's end, or a pattern) from now on. */
function countRequests(page: Page, path: string | RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // A string is compared with the end of the path, so `/notifications/mark-all-read` also
    // matches behind an `/api` prefix. A pattern passed here should not carry the `g` flag, as
    // `test` would then remember its position between requests.
    if (typeof path === 'string' ? pathname.endsWith(path) : path.test(pathname)) count += 1;
  });
  // Returns a reader instead of a number, because the count keeps growing after this call.
  return () => count;
}

/** Uncaught errors of the page from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a double click opens one sheet, one page and starts one training', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).dblclick();
  await expect(visiblePage(page).getByRole('button', { name: 'غلطاتي' })).toBeVisible();
  // `count()` reads once without retrying, so the wait for the group page's button has to come
  // before it. If the depth is 2 here, the review page must make it 3 and the list of wrong
  // questions 4.
  const groupDepth = await pages(page).count();

  // The review: a selector box opens one sheet, "اشوف غلطاتي بقي؟" one list page.
  await visiblePage(page).getByRole('button', { name: 'غلطاتي' }).dblclick();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('غلطاتي');
  await expect(pages(page)).toHaveCount(groupDepth + 1);
  for (const [box, entry] of [
    [/^الوحدة:/, 'الوحدة الأولى: الحركة'],
    [/^الفصل:/, 'الفصل الثاني: قوانين نيوتن'],
  ] as const) {
    await visiblePage(page).getByRole('button', { name: box }).dblclick();
    // A second click that opened another sheet would make this 2.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    await page.locator('ion-modal').getByRole('button', { name: entry, exact: true }).click();
    // The sheet must be gone from the DOM before the next round, or it would be counted along with
    // that round's sheet.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  await visiblePage(page).getByRole('button', { name: 'اشوف غلطاتي بقي؟' }).dblclick();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('الاسئلة الخاطئة');
  await expect(visiblePage(page).getByTestId('wrong-question').first()).toBeVisible();
  await expect(pages(page)).toHaveCount(groupDepth + 2);
  await pressBack(page);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('غلطاتي');
  await pressBack(page);
  await expect(visiblePage(page).getByRole('button', { name: 'اسئلة للمجتهدين' })).toBeVisible();

  // The question bank: a lesson card pushes one training page and asks for one training.
  const trainings = countRequests(page, '/self/training/make');
  await visiblePage(page).getByRole('button', { name: 'اسئلة للمجتهدين' }).click();
  for (const [panel, entry] of [
    ['المادة', 'الفيزياء'],
    ['الوحدة', 'الوحدة الأولى: الحركة'],
  ]) {
    const header = visiblePage(page).getByRole('button', { name: panel, exact: true });
    // The header is a toggle: clicking a panel that is already open would close it and hide the
    // entry clicked next.
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
    await visiblePage(page).getByRole('button', { name: entry, exact: true }).click();
  }
  await visiblePage(page).getByRole('button', { name: 'الفصل', exact: true }).click();
  await visiblePage(page)
    .getByRole('button', { name: 'الفصل الأول: الحركة في خط مستقيم', exact: true })
    .dblclick();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('الدرس');
  const lessonsDepth = await pages(page).count();
  await visiblePage(page).getByTestId('lesson-card').filter({ hasText: 'الدرس الأول: السرعة' }).dblclick();
  await expect(visiblePage(page).getByRole('button', { name: 'هجاوب' })).toBeVisible();
  await expect(pages(page)).toHaveCount(lessonsDepth + 1);
  // This assertion does not retry. It stands after the waits for the training page, by which time
  // a duplicate from the double click has had its chance to go out.
  expect(trainings()).toBe(1);
});

/**
 * Two touches on the same spot, the second as soon as the first one's request `answered`: the moment a
 * quick answer has given the control back, within a double tap's gap.
 */
async function touchTwiceAround(page: Page, control: Locator, answered: string | RegExp): Promise<void> {
  // The spot is measured once and reused, because the control may have moved, been disabled or
  // disappeared by the second tap. A box at x 20 that is 320 wide is tapped at x 180.
  // `boundingBox` gives null for an element that is not visible.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The wait is registered before the first tap, since an answer arriving before anyone listens
  // would be missed. `match` turns a string into a pattern, so `answered` may be given in either
  // form.
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname.match(answered) !== null,
  );
  await page.touchscreen.tap(x, y);
  await answer;
  // A raw tap at the coordinates, not on the locator: a locator would wait for the control to be
  // ready again, and the tap has to land on whatever is there now.
  await page.touchscreen.tap(x, y);
}

test('two touches on "دفع" send one enrolment and open one payment page', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  const lesson = visiblePage(page)
    .getByTestId('post-card')
    .filter({ has: page.getByText('حصة المراجعة النهائية', { exact: true }) });
  await expect(lesson).toBeVisible();
  const depth = await pages(page).count();
  const enrolments = countRequests(page, ENROLMENT);

  await lesson.click();
  // Locators are looked up again at each use, so this one finds the sheet when it opens and can
  // later prove that it is gone.
  const sheet = page.locator('ion-modal');
  await touchTwiceAround(page, sheet.getByRole('button', { name: 'دفع' }), ENROLMENT);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('الدفع');
  await expect(sheet).toHaveCount(0);
  // One page more than the lessons list: a second payment page would give `depth + 2`, even if it
  // lay hidden under the first.
  await expect(pages(page)).toHaveCount(depth + 1);
  expect(enrolments()).toBe(1);
});

test('two touches on "تحديد الكل كمقروء" send it once', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await tabBar(page)
    .getByRole('tab', { name: /الإشعارات/ })
    .click();
  const markAll = visiblePage(page).getByRole('button', { name: 'تحديد الكل كمقروء' });
  const unread = visiblePage(page).locator('.notifications-card--unread');
  // Shows that there is something to mark; without it the later count of 0 could pass on a list
  // that never had an unread card.
  await expect(unread.first()).toBeVisible();
  const sent = countRequests(page, MARK_ALL);

  await touchTwiceAround(page, markAll, MARK_ALL);
  await expect(unread).toHaveCount(0);
  await expect(markAll).toBeEnabled();
  // Read once, so it follows the waits for the cards and the button to settle after both taps.
  expect(sent()).toBe(1);
});

test('a double click on the back arrow goes back one page, also to the root, with no error', async ({
  page,
  backend,
}) => {
  // Collected from before the app starts, so an error during start-up fails the test as well.
  const errors = pageErrors(page);
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(GROUP);
  await visiblePage(page).getByRole('button', { name: 'الحصص والملفات' }).click();
  await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();
  const depth = await pages(page).count();

  const back = () => visiblePage(page).locator('.app-bar-back ion-button');
  // Both clicks go to the same point, without looking the arrow up again in between. With a depth
  // of 3 here, one step back leaves 2, and the double click on the group page then leaves 1, the
  // root.
  await back().dblclick();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(GROUP);
  await expect(pages(page)).toHaveCount(depth - 1);

  // The group page is the one above the root: a double back lands on the home shell and stays there.
  await back().dblclick();
  await expect(tabBar(page)).toBeVisible();
  await expect(pages(page)).toHaveCount(depth - 2);
  expect(errors).toEqual([]);
});

test('a double click on a dialog\'s "لا" reaches nothing under the dialog', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('الملف الشخصي');
  const depth = await pages(page).count();
  const dialog = page.locator('ion-alert');

  await visiblePage(page).getByRole('button', { name: 'حذف الحساب' }).click();
  await expect(dialog).toContainText('هل انت متاكد من حذف الحساب');
  // The second click comes while the dialog may already be closing, which is when it could reach
  // the page below.
  await dialog.getByRole('button', { name: 'لا' }).dblclick();
  await expect(dialog).toHaveCount(0);
  // A sheet opened and closed after it: a page that a tap through the dialog had opened would be on by then.
  await visiblePage(page).getByRole('button', { name: 'الرمز الشخصي' }).click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByRole('button', { name: 'تحميل الرمز' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(visiblePage(page).locator('ion-title')).toHaveText('الملف الشخصي');
  // Hidden pages are counted too, so a page pushed beneath the current one would also be noticed.
  await expect(pages(page)).toHaveCount(depth);
});
