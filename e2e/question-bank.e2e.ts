/*
 * Takes a signed-in student through the question bank: answering in an open lesson, paying for a
 * locked one, requesting one while payment is hidden, and sending a complaint. Each test begins
 * with openLessons, which ends on a chapter's lesson list, and goes on from one of its cards.
 * While answering, answer returns the id of the question it marked, and next needs that id to tell
 * when a new question has replaced it. The expected values rest on the back end's demo data, such
 * as where right answers sit and how many were given before.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  expect,
  startSignedIn,
  STUDENT,
  tabBar,
  test,
  visiblePage,
  type Backend,
  screenshot,
} from './fixtures';

const GROUP = 'فيزياء - مجموعة الأحد';
const SUBJECT = 'الفيزياء';
const UNIT = 'الوحدة الأولى: الحركة';
const CHAPTER = 'الفصل الأول: الحركة في خط مستقيم';
const FREE_LESSON = 'الدرس الأول: السرعة';
const LOCKED_LESSON = 'الدرس الثاني: العجلة';
const LESSON_REQUEST_SENT = 'تم ارسال طلب الاشتراك وفي انتظار الموافقة علي طلبك';
/**
 * Written as rgb() because toHaveCSS compares with the browser's computed style, which reports
 * colours in that form.
 */
const GREEN = 'rgb(86, 131, 17)';
const RED = 'rgb(230, 37, 37)';

test.use({ viewport: { width: 360, height: 640 } });

/** Opens a panel of the scope screen and taps one of its entries. */
async function choose(page: Page, panel: string, entry: string): Promise<void> {
  const screen = visiblePage(page);
  const header = screen.getByRole('button', { name: panel, exact: true });
  await expect(header).toBeVisible();
  // A panel that is already open is left alone, since a click on its header would fold it and hide
  // the entry.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await screen.getByRole('button', { name: entry, exact: true }).click();
}

/** From the groups tab through the three panels to the chapter's lessons. */
async function openLessons(page: Page, backend: Backend, testInfo?: TestInfo): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
  await visiblePage(page).getByRole('button', { name: 'اسئلة للمجتهدين' }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('اسئلة للمجتهدين');
  await choose(page, 'المادة', SUBJECT);
  await choose(page, 'الوحدة', UNIT);
  // Opened here rather than through choose, so that the screenshot can be taken with the panel
  // unfolded and before an entry is tapped. Unlike choose, this click relies on the panel being
  // closed.
  await visiblePage(page).getByRole('button', { name: 'الفصل', exact: true }).click();
  if (testInfo) await screenshot(page, testInfo, 'scope-panels');
  // Choosing the chapter is the last step of the scope: it leads to the lesson list, which the new
  // title and the free lesson's card confirm.
  await visiblePage(page).getByRole('button', { name: CHAPTER, exact: true }).click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('الدرس');
  await expect(lessonCard(page, FREE_LESSON)).toBeVisible();
}

const lessonCard = (page: Page, name: string): Locator =>
  visiblePage(page).getByTestId('lesson-card').filter({ hasText: name });

/**
 * Toasts with the same text can overlap, and an assertion on a locator that matches several
 * elements fails; the last one in the document is taken.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();

/** The number on the question card. */
async function questionId(page: Page): Promise<number> {
  const text = await visiblePage(page).locator('.training-question-card__id').textContent();
  // The card must hold the bare number: other text would give NaN and spoil the positions worked
  // out from it.
  return Number(text);
}

/**
 * Answers the question on show. In the demo bank the right answer of question n sits at position n mod 4
 * (counted from 0), and every third question, from the first, has an explanation video.
 */
async function answer(page: Page, right: boolean): Promise<{ id: number; hasVideo: boolean }> {
  const id = await questionId(page);
  // A wrong answer takes the position after the right one, wrapping at four. Question 6 has its
  // right answer at 2 and a wrong one at 3; question 7 has them at 3 and 0.
  const position = right ? id % 4 : (id + 1) % 4;
  const screen = visiblePage(page);
  await screen.getByRole('radio').nth(position).click();
  // Waits until the choice has registered before the answer is submitted.
  await expect(screen.getByRole('radio').nth(position)).toHaveAttribute('aria-checked', 'true');
  await screen.getByRole('button', { name: 'هجاوب' }).click();
  await expect(toast(page, right ? 'اجابة صحيحة' : 'اجابة خاطئة')).toBeVisible();
  // The line with the correct answer appears after a wrong answer too; only its colour tells the
  // two outcomes apart.
  const line = screen.getByTestId('correct-answer');
  await expect(line).toContainText('الاجابة الصحيحة :');
  await expect(line).toHaveCSS('color', right ? GREEN : RED);
  // True for questions 1, 4, 7 and so on.
  return { id, hasVideo: id % 3 === 1 };
}

/**
 * Pass the id of the question on show as `previous`. Waiting for the number to change and the
 * marked line to go keeps a following answer from reading the old card.
 */
async function next(page: Page, previous: number): Promise<void> {
  await visiblePage(page).getByRole('button', { name: 'اللي بعده' }).click();
  await expect(visiblePage(page).locator('.training-question-card__id')).not.toHaveText(String(previous));
  await expect(visiblePage(page).getByTestId('correct-answer')).toHaveCount(0);
}

test.describe('question bank', () => {
  test('scope, an open lesson, a right and a wrong answer with the video; the statistics count them', async ({
    page,
    backend,
  }, testInfo) => {
    await openLessons(page, backend, testInfo);
    await screenshot(page, testInfo, 'lessons');
    await expectAccessible(page);
    await lessonCard(page, FREE_LESSON).click();
    const screen = visiblePage(page);
    await expect(screen.getByTestId('question-card')).toBeVisible();
    await screenshot(page, testInfo, 'question');
    await expectAccessible(page);

    const first = await answer(page, true);
    // Marked: the answers and "هجاوب" stay locked until the next question.
    await expect(screen.getByRole('button', { name: 'هجاوب' })).toBeDisabled();
    await screenshot(page, testInfo, 'answered-right');
    await next(page, first.id);
    const second = await answer(page, false);
    await screenshot(page, testInfo, 'answered-wrong');
    await expectAccessible(page);

    // Counts the right answers of this run for the statistics check at the end. It starts at 1 for
    // the first question; the second was answered wrongly on purpose and adds nothing.
    let rights = 1;
    let last = second;
    // Goes on until the question just answered has a video, giving right answers on the way. If
    // the second question is number 2, then 3 and 4 follow, the loop stops at 4, and rights is 3,
    // so the card should read 17. The limit of five keeps it from running on, and the check below
    // fails if no video turned up.
    for (let tries = 0; !last.hasVideo && tries < 5; tries += 1) {
      await next(page, last.id);
      last = await answer(page, true);
      rights += 1;
    }
    expect(last.hasVideo).toBe(true);
    await expect(screen.locator('[data-testid="inline-video"][data-ready="true"] video')).toBeAttached();
    await screenshot(page, testInfo, 'explanation-video');

    // Back on the groups tab after a restart, the count holds the seeded answers and today's right ones.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    const card = visiblePage(page).getByRole('region', { name: 'الاسئلة الصحيحة' });
    await expect(card).toBeVisible();
    // The demo student had 14 right answers before (sheets, assignments and the question bank).
    await expect(card.locator('.groups-statistics__count')).toHaveText(String(14 + rights));
  });

  test('a locked lesson is bought through the checkout and shows open on return', async ({
    page,
    backend,
  }, testInfo) => {
    await openLessons(page, backend);
    await expect(lessonCard(page, LOCKED_LESSON)).toContainText('30 ج.م');
    await lessonCard(page, LOCKED_LESSON).click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByText('تفاصيل الاشتراك')).toBeVisible();
    // toContainText treats a run of spaces as one, so the double space does not have to match the
    // page exactly.
    await expect(sheet).toContainText(`للاشتراك ${LOCKED_LESSON} يرجي دفع  30 جنيه`);
    await screenshot(page, testInfo, 'lesson-sheet');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'دفع' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('الدفع');
    // The checkout lives in an iframe, which page locators do not look into, so its elements are
    // reached through a frame locator.
    const checkout = page.frameLocator('iframe.pay-frame');
    await expect(checkout.getByText(`شراء أسئلة ${LOCKED_LESSON}`)).toBeVisible();
    // A tap that lands while the page is still sliding in is lost; paying twice grants once.
    await expect(async () => {
      // The short limits make a lost tap fail within seconds, so that toPass can start the block
      // again; the retries are bounded by the test's own 60-second timeout.
      await checkout.getByRole('button', { name: 'دفع' }).click({ timeout: 2000 });
      await expect(checkout.getByText('تم الدفع بنجاح')).toBeVisible({ timeout: 2000 });
    }).toPass();
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('الدرس');
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(lessonCard(page, LOCKED_LESSON)).toHaveClass(/lesson-card--open/);
    await expect(lessonCard(page, LOCKED_LESSON)).not.toContainText('ج.م');
    await lessonCard(page, LOCKED_LESSON).click();
    await expect(visiblePage(page).getByTestId('question-card')).toBeVisible();
  });

  test('with payment hidden a locked lesson shows no price and only says the request was sent', async ({
    page,
    backend,
  }) => {
    // Set before the lessons are opened, so the list is already loaded with payment hidden.
    await backend.hidePayment(true);
    await openLessons(page, backend);
    await expect(lessonCard(page, LOCKED_LESSON)).not.toContainText('ج.م');
    await lessonCard(page, LOCKED_LESSON).click();
    // Checked before the missing sheet: once the toast is up the tap has been handled, so a count
    // of zero means that no sheet opened for it.
    await expect(toast(page, LESSON_REQUEST_SENT)).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a complaint is sent; a refused one keeps the sheet and its text', async ({
    page,
    backend,
  }, testInfo) => {
    await openLessons(page, backend);
    await lessonCard(page, FREE_LESSON).click();
    await visiblePage(page).getByRole('button', { name: 'إبلاغ عن مشكلة' }).click();
    const sheet = page.locator('ion-modal');
    const field = sheet.getByRole('textbox', { name: 'اكتب رسالتك هنا...' });
    await expect(field).toBeVisible();
    // Sent with the field still empty, which has to bring up a request to write something first.
    await sheet.getByRole('button', { name: 'إرسال' }).click();
    await expect(toast(page, 'الرجاء كتابة رسالة الصعوبة أولاً')).toBeVisible();

    // 501 characters, which the test expects to be refused as too long.
    const tooLong = 'ا'.repeat(501);
    await sheet.getByRole('radio', { name: 'مشكلة' }).check();
    await field.fill(tooLong);
    await sheet.getByRole('button', { name: 'إرسال' }).click();
    await expect(toast(page, 'الرسالة طويلة جداً')).toBeVisible();
    // The refused text has to stay in the field, so the student can shorten it instead of typing
    // it again.
    await expect(field).toHaveValue(tooLong);
    await screenshot(page, testInfo, 'complaint-refused');

    // Spaces around the text must not keep the message from being accepted. The same sheet is used
    // again after both refusals, and it closes only now.
    await field.fill('  السؤال غير واضح  ');
    await sheet.getByRole('button', { name: 'إرسال' }).click();
    await expect(toast(page, 'تم ارسال رسالتك')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
