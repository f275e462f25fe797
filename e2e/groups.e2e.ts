/*
 * Follows a student from the groups tab through the teacher search to a group page, and through
 * joining a paid group. The tests run against the real back end services and step in with a route
 * only to force a server error or to hold an answer back. Navigation relies on `visiblePage`,
 * which is looked up at each use, so a title is awaited after a page change before the next click.
 * Listeners and routes are installed before the action whose requests they must catch.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  REVIEW_STUDENT,
  startSignedIn,
  STUDENT,
  tabBar,
  test,
  visiblePage,
  screenshot,
} from './fixtures';

/**
 * Written in the `rgb(...)` form that `getComputedStyle` returns, because the colours are compared
 * as strings.
 */
const BLUE = 'rgb(2, 107, 175)';
const PINK = 'rgb(229, 29, 115)';
const GREEN = 'rgb(120, 182, 23)';

const PAID_TEACHER = 'مروة إبراهيم';
const PAID_GROUP = 'كيمياء - مجموعة السبت';

test.use({ viewport: { width: 360, height: 640 } });

/** Counts the app's teacher searches and remembers their texts. */
function watchSearches(page: Page): string[] {
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact path keeps requests below it, such as a single teacher's groups, out of the list.
    // A request without a `search` parameter is still recorded, as an empty text.
    if (url.pathname === '/api/teachers') searches.push(url.searchParams.get('search') ?? '');
  });
  // The listener keeps adding to this same array, so the caller sees later searches without asking
  // again.
  return searches;
}

/** From the groups tab through the search to a teacher's group page. */
async function openGroupBySearch(page: Page, typed: string, teacher: string, group: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'اشترك جديد' }).click();
  const search = visiblePage(page).getByRole('textbox', { name: 'ابحث' });
  await expect(search).toBeVisible();
  // Types key by key with a pause of 60 ms, so the field gets separate input events as from a real
  // keyboard, not one finished text.
  await search.pressSequentially(typed, { delay: 60 });
  await visiblePage(page).getByRole('button', { name: teacher }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText(teacher);
  await visiblePage(page).getByRole('button', { name: group }).click();
  // Both the title and a tile are awaited, so callers can act on the group page at once.
  await expect(visiblePage(page).locator('ion-title')).toHaveText(group);
  await expect(visiblePage(page).getByRole('button', { name: 'الحصص والملفات' })).toBeVisible();
}

test.describe('groups tab', () => {
  test('greets the student, shows the correct answers and the joined groups tinted by position', async ({
    page,
    backend,
  }, testInfo) => {
    const user = await startSignedIn(page, backend, STUDENT);
    await expect(tabBar(page)).toBeVisible();
    const tab = visiblePage(page);
    await expect(tab.locator('ion-title')).toHaveText(`مرحبا, ${user.name}`);
    // The demo student's marked answers: sheets and assignments, and the question bank.
    await expect(tab.getByRole('region', { name: 'الاسئلة الصحيحة' })).toContainText('14');
    await expect(tab.getByText('كورساتي')).toBeVisible();
    const tiles = tab.getByRole('listitem');
    await expect(tiles).toHaveCount(4);
    await expect(tiles.first()).toContainText('الصف الثالث الثانوي');
    await expect(tiles.first()).toContainText('فيزياء - مجموعة الأحد');
    await expect(tiles.first()).toContainText('أحمد سامي');
    // `evaluateAll` takes the elements present at that moment and does not wait; the count of 4
    // asserted above makes sure they are all there.
    const badges = await tiles
      .locator('.tinted-tile__badge')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    // Three colours for four tiles: the fourth starts the cycle again with blue, which a list of
    // three could not show.
    expect(badges).toEqual([BLUE, PINK, GREEN, BLUE]);
    await screenshot(page, testInfo, 'groups-tab');
  });

  test('a server error on the joined groups ends in the error view, whose retry shows them', async ({
    page,
    backend,
  }, testInfo) => {
    // The handler reads this flag at every request, so setting it to false later is enough to let
    // the retry through to the back end. The route has to be in place before sign-in, because the
    // tab loads its groups on start.
    let broken = true;
    await page.route('**/api/my/groups', (route) =>
      broken
        ? route.fulfill({ status: 500, json: { status: false, message: 'Server Error' } })
        : route.fallback(),
    );
    await startSignedIn(page, backend, STUDENT);
    const tab = visiblePage(page);
    await expect(tab.getByText('تعذر تحميل البيانات')).toBeVisible();
    // The heading must be gone as well: the error view replaces the section and does not stand
    // above an empty one.
    await expect(tab.getByText('كورساتي')).toHaveCount(0);
    await screenshot(page, testInfo, 'groups-tab-failed');
    broken = false;
    await tab.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect(tab.getByRole('listitem')).toHaveCount(4);
  });

  test('a student without groups sees the empty view', async ({ page, backend }) => {
    await startSignedIn(page, backend, REVIEW_STUDENT);
    // The empty view is awaited first, since a count of 0 list items would also hold while the
    // groups are still loading.
    await expect(visiblePage(page).getByText('لا يوجد محتوي')).toBeVisible();
    await expect(visiblePage(page).getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('course search', () => {
  test("sends one search after the pause and leads to a teacher's groups and a group page", async ({
    page,
    backend,
  }, testInfo) => {
    const searches = watchSearches(page);
    await startSignedIn(page, backend, STUDENT);
    await visiblePage(page).getByRole('button', { name: 'اشترك جديد' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('انضم الي كورس جديد');
    // The text ends in ه while the teacher's name is written with ة, so finding her also shows
    // that the search treats the two spellings alike.
    await visiblePage(page).getByRole('textbox', { name: 'ابحث' }).pressSequentially('مروه', { delay: 80 });
    const teacher = visiblePage(page).getByRole('button', { name: PAID_TEACHER });
    await expect(teacher).toBeVisible();
    // One search per key would have left four entries here, starting with the single letter م. The
    // comparison comes after the result is shown, so the search that produced it is already
    // recorded.
    expect(searches).toEqual(['مروه']);
    await screenshot(page, testInfo, 'search');

    await teacher.click();
    const groups = visiblePage(page).getByRole('listitem');
    await expect(groups).toHaveCount(2);
    await expect(groups.first()).toContainText(PAID_GROUP);
    await expect(groups.first()).toContainText(PAID_TEACHER);
    await screenshot(page, testInfo, 'teacher-groups');

    await groups.first().click();
    const group = visiblePage(page);
    await expect(group.locator('ion-title')).toHaveText(PAID_GROUP);
    for (const label of [
      'الحصص والملفات',
      'الواجبات',
      'امتحانات وشيتات',
      'اسئلة للمجتهدين',
      'شيتات قبل الحصة',
    ]) {
      await expect(group.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(group.getByText('الترتيب و الاخطاء')).toBeVisible();
    await screenshot(page, testInfo, 'group-page');
  });
});

test.describe('joining a paid group', () => {
  test('refuses the assignment and exam tiles before joining, then pays through the checkout', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    // Waiting for the four tiles gives the next line its meaning: the paid group is missing from a
    // loaded list, not from one still on its way.
    await expect(visiblePage(page).getByRole('listitem')).toHaveCount(4);
    await expect(visiblePage(page).getByRole('listitem').filter({ hasText: PAID_GROUP })).toHaveCount(0);
    await openGroupBySearch(page, 'مروة', PAID_TEACHER, PAID_GROUP);
    // Not tied to one element: it resolves to whatever page is on top, so it means the group page
    // again after the visit to the ranking below.
    const group = visiblePage(page);
    for (const label of ['الواجبات', 'امتحانات وشيتات']) {
      await group.getByRole('button', { name: label }).click();
      const toast = page.locator('ion-toast').filter({ hasText: 'يجب الاشتراك في الكورس' });
      await expect(toast).toBeVisible();
      // Both tiles raise a toast with the same text. Ionic's own `dismiss` is awaited so that the
      // first toast cannot satisfy the check for the second tile.
      await toast.evaluate((el) => (el as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
      await expect(visiblePage(page).locator('ion-title')).toHaveText(PAID_GROUP);
    }

    // The ranking is the group's students' too: the back end's refusal is what the page says.
    await group.getByRole('button', { name: 'ترتيبك ايه يا بطل؟' }).click();
    const ranking = visiblePage(page).locator('.rank-page');
    await expect(ranking.getByRole('alert')).toContainText('يجب الاشتراك في الكورس');
    // A refusal must not be presented as a ranking without students, so the empty text is ruled
    // out next to the alert.
    await expect(ranking.getByText('لا يوجد طلبة أوائل')).toHaveCount(0);
    await screenshot(page, testInfo, 'ranking-refused');
    await ranking.getByRole('button', { name: 'رجوع' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(PAID_GROUP);

    await group.getByRole('button', { name: 'اشتراك في الكورس' }).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('تفاصيل الاشتراك')).toBeVisible();
    await expect(sheet.locator('.pay-sheet__amount')).toHaveText('150');
    await expect(sheet).toContainText(`للاشتراك ${PAID_GROUP} يرجي الدفع`);
    // The pay button has to be reachable on the small screen as the sheet opens, without
    // scrolling.
    await expect(sheet.getByRole('button', { name: 'دفع' })).toBeInViewport();
    await screenshot(page, testInfo, 'pay-sheet');
    // Closes the sheet once without paying, then opens it again: cancelling must leave the join
    // button in place and usable.
    await sheet.getByRole('button', { name: 'اغلاق' }).click();
    await expect(sheet).toHaveCount(0);
    await group.getByRole('button', { name: 'اشتراك في الكورس' }).click();
    await sheet.getByRole('button', { name: 'دفع' }).click();

    await expect(visiblePage(page).locator('ion-title')).toHaveText('الدفع');
    await expect(sheet).toHaveCount(0);
    // The checkout is a document of its own inside an iframe, and locators of the page do not
    // reach into it.
    const checkout = page.frameLocator('iframe.pay-frame');
    await expect(checkout.getByText('150 جنيه')).toBeVisible();
    await expect(checkout.getByText(`الاشتراك في كورس ${PAID_GROUP}`)).toBeVisible();
    await screenshot(page, testInfo, 'checkout');
    await checkout.getByRole('button', { name: 'دفع' }).click();
    await expect(checkout.getByText('تم الدفع بنجاح')).toBeVisible();

    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(PAID_GROUP);
    await expect(visiblePage(page).getByRole('button', { name: 'الحصص والملفات' })).toBeVisible();
    // The join button must disappear once the payment is through, while the tiles stay.
    await expect(visiblePage(page).getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
    await screenshot(page, testInfo, 'group-enrolled');

    // Back through the teacher and the search to the groups tab: "كورساتي" lists the group just joined.
    for (const title of [PAID_TEACHER, 'انضم الي كورس جديد']) {
      await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
      await expect(visiblePage(page).locator('ion-title')).toHaveText(title);
    }
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(tabBar(page)).toBeVisible();
    // The tab was loaded before the payment and the page is never reloaded, so the new group
    // appears only if the list is refreshed on the way back.
    await expect(visiblePage(page).getByRole('listitem').filter({ hasText: PAID_GROUP })).toBeVisible();
  });

  test('closing the sheet while the request runs keeps the group page under the payment page', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, STUDENT);
    await openGroupBySearch(page, 'مروة', PAID_TEACHER, PAID_GROUP);
    // The enrolment answer is held until the student has closed the sheet.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` already holds the real resolver on the
    // next line. The pair works as two signals: `asked` tells the test that the request has
    // started, and `release` lets the held request go on.
    const closed = new Promise<void>((resolve) => (release = resolve));
    let asked: () => void = () => undefined;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    // Installed before the click on pay. The handler reports the request first and waits
    // afterwards; the other way round, the test and the route would wait for each other forever.
    await page.route('**/api/enrollments/group/**', async (route) => {
      asked();
      await closed;
      await route.continue();
    });

    await visiblePage(page).getByRole('button', { name: 'اشتراك في الكورس' }).click();
    const sheet = page.locator('ion-modal');
    await sheet.getByRole('button', { name: 'دفع' }).click();
    // Without this the sheet could be closed before the request was sent, and the case of closing
    // it midway would not be tested.
    await requested;
    await sheet.getByRole('button', { name: 'اغلاق' }).click();
    await expect(sheet).toHaveCount(0);
    // Let go only once the sheet has left the DOM, so the answer surely arrives after the closing.
    release();

    await expect(visiblePage(page).locator('ion-title')).toHaveText('الدفع');
    // Two steps back are checked, group and then teacher. Had closing the sheet cost the group
    // page its place, the first step would already show the teacher.
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(PAID_GROUP);
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(PAID_TEACHER);
  });

  test('with payment hidden the action only sends a join request', async ({ page, backend }) => {
    // Set before the app starts, so payment is hidden from its first request on.
    await backend.hidePayment(true);
    await startSignedIn(page, backend, STUDENT);
    await openGroupBySearch(page, 'مروة', PAID_TEACHER, PAID_GROUP);
    await visiblePage(page).getByRole('button', { name: 'طلب انضمام' }).click();
    await expect(
      page
        .locator('ion-toast')
        .filter({ hasText: 'تم ارسال طلب الاشتراك برجاء الانتظار حتي يتم الموافقة علي طلبك' }),
    ).toBeVisible();
    // Checked after the toast, when the request has been dealt with: the same action that opens
    // the payment sheet elsewhere must open none here.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
