/*
 * Drives sheets, assignments and exams as a signed-in student, from the group's menu to the grade,
 * the marking or the closed exam. Each test signs in, goes through openSection to a section of one
 * group, and then reads the pager's current page, since its other pages stay in the document. A
 * sheet sends an answer as soon as it is tapped, while an exam takes a choice first and sends it
 * with a button. Refusals and dropped connections are staged by routing the request and lifted
 * with unroute before the retry. The timed tests replace the page's clock once the list has
 * loaded, then move it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, startSignedIn, STUDENT, tabBar, test, visiblePage, screenshot } from './fixtures';

const LESSONS_GROUP = 'فيزياء - مجموعة الأحد';
/**
 * In this group the lessons entry brings up the pending-sheet dialog, while the sheets entry leads
 * straight to the list.
 */
const PENDING_SHEET_GROUP = 'فيزياء - مراجعة ليلة الامتحان';
const FRESH_SHEET = 'شيت قوانين نيوتن';
const RUNNING_EXAM = 'امتحان الشهر';
/**
 * Written in the form getComputedStyle returns, because the borders are compared as strings; a hex
 * value would never match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';

// The width is also a number the tests rely on: the exam's band is expected to measure exactly
// 360.
test.use({ viewport: { width: 360, height: 640 } });

/** From the groups tab to a group page's menu entry. */
async function openSection(page: Page, group: string, tile: string): Promise<void> {
  await visiblePage(page).getByRole('listitem').filter({ hasText: group }).click();
  // The tile is looked up only once the group's own page is on top. The function ends with the
  // click, so the caller has to wait for the section it opens.
  await expect(visiblePage(page).locator('ion-title')).toHaveText(group);
  await visiblePage(page).getByRole('button', { name: tile }).click();
}

/** The page of the pager the student sees. */
const currentPage = (page: Page): Locator =>
  visiblePage(page).locator('.pager__page:not([aria-hidden="true"])');

/**
 * For each pattern found in a toast's message: whether its first group is drawn left of its second,
 * as a left-to-right text would be.
 */
async function drawnLeftToRight(toast: Locator, patterns: RegExp[]): Promise<boolean[]> {
  // The function runs in the browser, where the patterns arrive as source text. Flags set on a
  // pattern by the caller are therefore lost.
  return toast.evaluate(
    (element, sources) => {
      // The message is drawn inside the toast's shadow root. If its first child is not plain text,
      // the empty result fails the caller's comparison instead of passing unnoticed.
      const message = element.shadowRoot?.querySelector('.toast-message')?.firstChild;
      if (!(message instanceof Text)) return [];
      // Measures where a run of characters is drawn, which in a right-to-left line can differ from
      // its place in the string.
      const left = (from: number, length: number) => {
        const range = document.createRange();
        range.setStart(message, from);
        range.setEnd(message, from + length);
        return range.getBoundingClientRect().left;
      };
      return sources.map((source) => {
        // The d flag adds the start and end offset of each group, which is what the ranges need.
        // For a date that begins at offset 20, the year is [20, 24] and the day [28, 30], so
        // left(20, 4) is compared with left(28, 2).
        const match = new RegExp(source, 'd').exec(message.data);
        const [first, second] = [match?.indices?.[1], match?.indices?.[2]];
        // A pattern that isn't found counts as wrongly drawn, so a changed message can't pass.
        if (!first || !second) return false;
        return left(first[0], first[1] - first[0]) < left(second[0], second[1] - second[0]);
      });
    },
    patterns.map((pattern) => pattern.source),
  );
}

/**
 * Matches by part of the row's text. A name that fits two rows would make a click or a text check
 * on the entry fail.
 */
const entry = (page: Page, name: string) => visiblePage(page).getByRole('listitem').filter({ hasText: name });

test.describe('sheets', () => {
  test('answered from the menu one question after another, with the grade in the list after', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, PENDING_SHEET_GROUP, 'شيتات قبل الحصة');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('شيتات قبل الحصة');
    await expect(entry(page, FRESH_SHEET)).toContainText('الدرجة : 0 من 3');
    await screenshot(page, testInfo, 'sheet-list');
    await expectAccessible(page);
    await entry(page, FRESH_SHEET).click();

    await expect(currentPage(page)).toContainText('السؤال رقم 1 / 3');
    await expect(currentPage(page).getByRole('button', { name: 'اللي قبله' })).toHaveCount(0);
    await screenshot(page, testInfo, 'sheet-question-1');
    await expectAccessible(page);

    // The first send is refused: the page stays and the answer can be sent again.
    await page.route('**/api/posts/send/answers', (route) =>
      route.fulfill({ status: 422, json: { status: false, message: 'تعذر حفظ الاجابة', errors: [] } }),
    );
    // Tapping the answer is what sends it; a sheet has no separate send button to press.
    await currentPage(page).getByRole('button').filter({ hasText: 'النيوتن' }).click();
    await expect(page.locator('ion-toast')).toContainText('تعذر حفظ الاجابة');
    await expect(currentPage(page)).toContainText('السؤال رقم 1 / 3');
    await page.unroute('**/api/posts/send/answers');

    // The same answer again, now with the route lifted. Moving to question 2 shows that the
    // refusal left the choice open.
    await currentPage(page).getByRole('button').filter({ hasText: 'النيوتن' }).click();
    await expect(currentPage(page)).toContainText('السؤال رقم 2 / 3');
    await expect(currentPage(page).locator('img')).toBeVisible();
    await screenshot(page, testInfo, 'sheet-question-picture');
    await currentPage(page).getByRole('button').filter({ hasText: 'نحو اليمين' }).click();
    await expect(currentPage(page)).toContainText('السؤال رقم 3 / 3');
    await currentPage(page).getByRole('button').filter({ hasText: '6 نيوتن' }).click();
    // Toasts of the earlier answers can still be on screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText('تم حفظ اجابتك');
    // The last page stays; its chosen answer is blue and takes no other.
    await expect(currentPage(page)).toContainText('السؤال رقم 3 / 3');
    await expect(currentPage(page).getByRole('button').filter({ hasText: '6 نيوتن' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    // Was 0 of 3 before the answers: the list has to take up the new grade on the way back,
    // without a reload.
    await expect(entry(page, FRESH_SHEET)).toContainText('الدرجة : 2 من 3');
  });

  test('opens from a lesson card with the marking of the answers given', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, LESSONS_GROUP, 'الحصص والملفات');
    await visiblePage(page).getByTestId('post-card').filter({ hasText: 'حصة بامتحان قبل المشاهدة' }).click();
    await expect(currentPage(page)).toContainText('السؤال رقم 1 / 3');
    const rows = currentPage(page).locator('.answer-row');
    // evaluateAll doesn't wait for rows, so the check of the question's number above has to come
    // first. With no rows the list is empty and the colour check fails.
    const borders = await rows.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopColor));
    expect(borders).toContain(GREEN);
    await screenshot(page, testInfo, 'sheet-answered');
    await currentPage(page).getByRole('button', { name: 'اللي بعده' }).click();
    await expect(currentPage(page)).toContainText('السؤال رقم 2 / 3');
    // Read afresh, as the locator now resolves to the second question's rows. One red border is
    // enough: the first question shows a right answer, this one a wrong answer.
    const second = await currentPage(page)
      .locator('.answer-row')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopColor));
    expect(second).toContain(RED);
  });

  test('opens the waiting sheet from the pending-sheet dialog', async ({ page, backend }) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, PENDING_SHEET_GROUP, 'الحصص والملفات');
    await page.locator('ion-modal').getByRole('button', { name: 'الدخول للشيت' }).click();
    // Ten questions, where the sheet of the first test has three: the dialog leads to a different
    // sheet.
    await expect(currentPage(page)).toContainText('السؤال رقم 1 / 10');
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('assignments', () => {
  test('lists entries with grade, state and time; a future one only tells when it starts', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, LESSONS_GROUP, 'امتحانات وشيتات');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('امتحانات وشيتات');
    const ended = entry(page, 'امتحان الأسبوع الماضي');
    await expect(ended).toContainText('الدرجة : 7 من 10');
    await expect(ended).toContainText('مغلق');
    await expect(ended).toContainText('0 س : 45د');
    await expect(entry(page, RUNNING_EXAM)).toContainText('مفتوح');
    await screenshot(page, testInfo, 'exam-list');
    await expectAccessible(page);

    await entry(page, 'امتحان نصف الترم').click();
    const snack = page.locator('ion-toast.exam-not-started-snack');
    await expect(snack).toContainText('الامتحان لم يبدأ بعد');
    await expect(snack).toContainText(/يبدأ في يوم: \u2066\d{4}-\d{2}-\d{2}\u2069/);
    await expect(snack).toContainText(/الساعه: \u2066\d{2}:\d{2} (AM|PM)\u2069/);
    // Drawn as built, left to right inside the Arabic line: the year left of the day, the hour left of AM/PM.
    expect(await drawnLeftToRight(snack, [/(\d{4})-\d{2}-(\d{2})/, /(\d{2}):\d{2} (AM|PM)/])).toEqual([
      true,
      true,
    ]);
    await screenshot(page, testInfo, 'exam-not-started');
    // Tapping an exam that hasn't started must leave the student on the list.
    await expect(visiblePage(page).locator('ion-title')).toHaveText('امتحانات وشيتات');

    // The ended exam opens marked, without an answer button.
    await ended.click();
    // Exams number their questions as 'السؤال 1 / 3', without the word 'رقم' that sheets put
    // before the number.
    await expect(currentPage(page)).toContainText('السؤال 1 / 3');
    await expect(currentPage(page)).toContainText('انتهي وقت الامتحان');
    await expect(currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' })).toHaveCount(0);
    await screenshot(page, testInfo, 'exam-ended');
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();

    // Second step back: the first left the exam for its list, this one leaves the list for the
    // group's menu, where the assignments entry is.
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await visiblePage(page).getByRole('button', { name: 'الواجبات' }).click();
    await expect(entry(page, 'واجب الحصة الأولى')).toContainText('الدرجة : 6 من 10');
    await expect(entry(page, 'واجب الحصة الثانية')).not.toContainText('الوقت المتاح للاجابة');
    await screenshot(page, testInfo, 'assignment-list');
    await expectAccessible(page);
  });

  test('a running exam answered to the end with "اجابة وانهاء" leads home', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, LESSONS_GROUP, 'امتحانات وشيتات');
    await entry(page, RUNNING_EXAM).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText(RUNNING_EXAM);
    await expect(currentPage(page)).toContainText('الوقت المتبقي علي الامتحان');

    // Nothing chosen: the button does nothing; "عدي السؤال" moves on without sending.
    const sends: unknown[] = [];
    // Only finished requests are counted, and an aborted one ends as failed. The taps below add up
    // so: nothing chosen 0, dropped connection 0, double tap 1, second question 1, last question
    // 1, which makes 3. The exact path also leaves out the sheets' /api/posts/send/answers.
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname === '/api/send/answers') sends.push(request.postDataJSON());
    });
    await currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' }).click();
    await expect(currentPage(page)).toContainText('السؤال 1 / 3');
    await currentPage(page).getByRole('radio').first().click();
    await screenshot(page, testInfo, 'exam-chosen');
    await expectAccessible(page);

    // A dropped connection: the page and the choice stay.
    await page.route('**/api/send/answers', (route) => route.abort('internetdisconnected'));
    await currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' }).click();
    await expect(page.locator('ion-toast').first()).toBeVisible();
    await expect(currentPage(page)).toContainText('السؤال 1 / 3');
    // The kept choice is what makes the retry possible: the button is pressed again below without
    // choosing anew.
    await expect(currentPage(page).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    await page.unroute('**/api/send/answers');

    // The second click of the pair comes while the first may still be under way. It must neither
    // send the answer again nor skip past question 2.
    await currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' }).dblclick();
    await expect(currentPage(page)).toContainText('السؤال 2 / 3');
    await currentPage(page).getByRole('radio').nth(1).click();
    await currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' }).click();
    await expect(currentPage(page)).toContainText('السؤال 3 / 3');
    // The last question can't be skipped, as there is none after it.
    await expect(currentPage(page).getByRole('button', { name: 'عدي السؤال' })).toHaveCount(0);

    // Nothing is chosen yet. Here the student is told so, while on the first question the same tap
    // passed in silence.
    await currentPage(page).getByRole('button', { name: 'اجابة وانهاء' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('يجب اختيار اجابة');
    await currentPage(page).getByRole('radio').nth(2).click();
    await currentPage(page).getByRole('button', { name: 'اجابة وانهاء' }).click();
    const dialog = page.locator('ion-modal.end-exam-dialog');
    await expect(dialog).toContainText('تم ارسال اجاباتك بنجاح');
    await screenshot(page, testInfo, 'exam-finished');
    // The double tap sent the first answer once: three answers reached the server in all.
    expect(sends).toHaveLength(3);
    await dialog.getByRole('button', { name: 'انهاء' }).click();
    await expect(tabBar(page)).toBeVisible();
  });

  test("keeps the exam's full-width band after the question bank's styles were loaded", async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend, STUDENT);
    // The question bank is opened first and left by the back button, not by a new page load, so
    // that its styles are still in the document when the exam opens.
    await openSection(page, LESSONS_GROUP, 'اسئلة للمجتهدين');
    await expect(visiblePage(page).getByRole('button', { name: 'المادة', exact: true })).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await visiblePage(page).getByRole('button', { name: 'امتحانات وشيتات' }).click();
    await entry(page, RUNNING_EXAM).click();
    const band = currentPage(page).getByRole('timer').locator('..');
    // boundingBox reads once without retrying for a value, so the band has to be visible before it
    // is measured.
    await expect(band).toBeVisible();
    // The band runs from edge to edge, with no frame or white box around it.
    const box = await band.boundingBox();
    expect([box?.x, box?.width]).toEqual([0, 360]);
    // Two levels above the timer: the band is its parent and this is the band's parent, where a
    // frame or a background would show.
    const holder = band.locator('..');
    await expect(holder).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(holder).toHaveCSS('padding', '0px');
  });

  test("a refused opening shows the server's reason, and a retry opens the exam", async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, LESSONS_GROUP, 'امتحانات وشيتات');
    // As when the phone's clock runs ahead of the server's: the list offers the exam, the server refuses it.
    const refused = { status: false, message: 'الامتحان لم يبدأ بعد', errors: [] };
    // A single * stays within one path segment, so /api/groups/5/exams/9 is refused while a path
    // that ends at exams goes through.
    await page.route('**/api/groups/*/exams/*', (route) => route.fulfill({ status: 422, json: refused }));
    await entry(page, RUNNING_EXAM).click();
    const failure = visiblePage(page).getByRole('alert');
    await expect(failure).toContainText('الامتحان لم يبدأ بعد');
    await screenshot(page, testInfo, 'exam-refused');
    // Lifted before the retry, which would otherwise meet the same refusal.
    await page.unroute('**/api/groups/*/exams/*');
    await failure.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect(currentPage(page)).toContainText('السؤال 1 / 3');
  });

  test("with a test clock the band shows the student's own time and warns five minutes before its end", async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, LESSONS_GROUP, 'امتحانات وشيتات');
    // The list is loaded on the real clock; from install on, the page's Date and timers are under
    // the test's control.
    await expect(entry(page, RUNNING_EXAM)).toBeVisible();
    await page.clock.install();
    // Set up before the tap and awaited after it, so that a quick answer isn't missed.
    const details = page.waitForResponse((response) =>
      /^\/api\/groups\/\d+\/exams\/\d+$/.test(new URL(response.url()).pathname),
    );
    await entry(page, RUNNING_EXAM).click();
    const { data } = (await (await details).json()) as { data: { exam_ends_at: string } };
    const examEndsAt = Date.parse(data.exam_ends_at);
    const band = currentPage(page).getByRole('timer');
    await expect(band).toHaveText(/^الوقت المتبقي علي الامتحان: \d+ ساعة و \d+ دقيقة و \d+ ثانية$/);
    // The three numbers are hours, minutes and seconds: 1, 20 and 5 make 3600 + 1200 + 5 = 4805
    // seconds, or 4,805,000 ms. If nothing matches, all three count as 0 and the comparison below
    // fails.
    const [hours, minutes, seconds] = ((await band.textContent()) ?? '').match(/\d+/g)?.map(Number) ?? [];
    const shown = ((hours ?? 0) * 3600 + (minutes ?? 0) * 60 + (seconds ?? 0)) * 1000;
    // The time is asked of the page, because the test's own process doesn't run on the installed
    // clock.
    const left = examEndsAt - (await page.evaluate(() => Date.now()));
    // Five seconds allow for the band's whole seconds and for the time that passes between the two
    // readings.
    expect(Math.abs(shown - left)).toBeLessThan(5000);

    const warning = page.locator('ion-toast').filter({ hasText: 'باقي 5 دقائق علي انتهاء وقت الامتحان' });
    // Leaves just under six minutes, which the band shows as 5 minutes and some seconds: still too
    // early for the warning.
    await page.clock.fastForward(left - 6 * 60_000);
    await expect(band).toContainText('الوقت المتبقي علي الامتحان: 0 ساعة و 5 دقيقة');
    await expect(warning).toHaveCount(0);
    // Ninety seconds on, about four and a half minutes are left, so the five-minute mark was
    // passed inside the jump and not met exactly. The warning must come all the same.
    await page.clock.fastForward(90_000);
    await expect(band).toContainText('الوقت المتبقي علي الامتحان: 0 ساعة و 4 دقيقة');
    await expect(warning).toBeVisible();
    await screenshot(page, testInfo, 'exam-five-minutes-left');
    // Said once: the next ticks bring no other.
    await page.clock.runFor(10_000);
    await expect(warning).toHaveCount(0);
    await expect(currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' })).toBeVisible();
  });

  test('with a test clock the band counts down and the exam locks when its time is over', async ({
    page,
    backend,
  }, testInfo) => {
    await startSignedIn(page, backend, STUDENT);
    await openSection(page, LESSONS_GROUP, 'امتحانات وشيتات');
    await expect(entry(page, RUNNING_EXAM)).toBeVisible();
    // Installed before the exam is opened, so that the band's timer is created on the controlled
    // clock.
    await page.clock.install();
    await entry(page, RUNNING_EXAM).click();
    const band = currentPage(page).getByRole('timer');
    await expect(band).toContainText('الوقت المتبقي علي الامتحان');
    const before = await band.textContent();
    await page.clock.runFor(3000);
    await expect(band).not.toHaveText(before ?? '');
    await expect(currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' })).toBeVisible();
    await screenshot(page, testInfo, 'exam-running');

    // The phone sleeps past the student's end: at the next tick the exam is closed.
    await page.clock.fastForward('01:21:00');
    await expect(band).toHaveText('انتهي وقت الامتحان');
    await expect(currentPage(page).getByRole('radio').first()).toHaveAttribute('aria-disabled', 'true');
    await expect(currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' })).toHaveCount(0);
    // Skipping stays possible in a locked exam, so the remaining questions can still be reached.
    await expect(currentPage(page).getByRole('button', { name: 'عدي السؤال' })).toBeVisible();
    await screenshot(page, testInfo, 'exam-locked');

    // The phone's clock set back: the page stays locked for as long as it is open.
    await page.clock.setSystemTime(Date.now());
    await page.clock.runFor(3000);
    await expect(band).toHaveText('انتهي وقت الامتحان');
    await expect(currentPage(page).getByRole('radio').first()).toHaveAttribute('aria-disabled', 'true');
    await expect(currentPage(page).getByRole('button', { name: 'اجابة واللي بعده' })).toHaveCount(0);
  });
});
