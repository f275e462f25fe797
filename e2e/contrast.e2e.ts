/*
 * Measures the contrast of toasts, buttons, tiles and labels in the states where they are drawn,
 * using the measuring functions from ./contrast. The tests sign in as the demo student, open a
 * section of the same group and bring the screen into the wanted state before measuring. Where one
 * test measures several things, the checks are soft: a low ratio is recorded and the test goes on
 * to the next.
 */
import type { Page } from '@playwright/test';
import { edgeContrast, textContrast, toastContrast } from './contrast';
import {
  expect,
  openQuestionBankLesson,
  startSignedIn,
  STUDENT,
  test,
  visiblePage,
  type Backend,
} from './fixtures';

const GROUP = 'فيزياء - مجموعة الأحد';
/**
 * The least ratio for text; this and the 3 for outlines below are the WCAG AA minimums.
 */
const TEXT = 4.5;
const NON_TEXT = 3;

test.use({ viewport: { width: 360, height: 640 } });

/**
 * Takes the last match, since an earlier toast with the same text may still be in the page.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();

async function openSection(page: Page, backend: Backend, tile: string): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).click();
  await visiblePage(page).getByRole('button', { name: tile }).click();
}

test.describe('contrast as drawn', () => {
  test('question bank: the chosen tile, the verdict toasts, a lost connection and the pay button', async ({
    page,
    backend,
  }) => {
    await openSection(page, backend, 'اسئلة للمجتهدين');
    await openQuestionBankLesson(page);

    const screen = visiblePage(page);
    const id = Number(await screen.locator('.training-question-card__id').textContent());
    // In the demo bank the right answer of question n sits at position n mod 4.
    const chosen = screen.getByRole('radio').nth(id % 4);
    await chosen.click();
    await expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect.soft(await edgeContrast(chosen), 'the chosen tile').toBeGreaterThanOrEqual(NON_TEXT);
    await screen.getByRole('button', { name: 'هجاوب' }).click();
    await expect(toast(page, 'اجابة صحيحة')).toBeVisible();
    expect
      .soft(await toastContrast(toast(page, 'اجابة صحيحة')), 'the success toast')
      .toBeGreaterThanOrEqual(TEXT);

    // Makes the next question fail to load, which brings up the connection toast.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await screen.getByRole('button', { name: 'اللي بعده' }).click();
    // The success toast may still be showing, so it is excluded by its text.
    const lost = page.locator('ion-toast:not(:has-text("اجابة صحيحة"))').last();
    await expect(lost).toBeVisible();
    expect.soft(await toastContrast(lost), 'the connection toast').toBeGreaterThanOrEqual(TEXT);
    // Requests must work again before the lesson list and the payment dialog are used.
    await page.unroute('**/api/**');

    await screen.getByRole('button', { name: 'رجوع' }).click();
    await visiblePage(page).getByTestId('lesson-card').filter({ hasText: 'الدرس الثاني: العجلة' }).click();
    const pay = page.locator('ion-modal').getByRole('button', { name: 'دفع' });
    await expect(pay).toBeVisible();
    expect.soft(await textContrast(pay), 'دفع').toBeGreaterThanOrEqual(TEXT);
  });

  test('exams: the not-started snack bar, the pink "عدي السؤال" and the amber "اللي قبله" buttons', async ({
    page,
    backend,
  }) => {
    await openSection(page, backend, 'امتحانات وشيتات');
    await visiblePage(page).getByRole('listitem').filter({ hasText: 'امتحان نصف الترم' }).click();
    const snack = page.locator('ion-toast.exam-not-started-snack');
    await expect(snack).toContainText('الامتحان لم يبدأ بعد');
    expect.soft(await toastContrast(snack), 'the snack bar').toBeGreaterThanOrEqual(TEXT);
    // It stays ten seconds over the list's foot: put away, as the student would swipe it.
    await snack.evaluate((element) => (element as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await visiblePage(page).getByRole('listitem').filter({ hasText: 'امتحان الشهر' }).click();
    // The pager holds more than one page at a time; those not showing are marked aria-hidden.
    const current = visiblePage(page).locator('.pager__page:not([aria-hidden="true"])');
    await expect(current).toContainText('السؤال 1 / 3');
    const skip = current.getByRole('button', { name: 'عدي السؤال' });
    expect.soft(await textContrast(skip), 'the pink عدي السؤال').toBeGreaterThanOrEqual(TEXT);
    await skip.click();
    const previous = visiblePage(page).locator('.pager__page:not([aria-hidden="true"])').getByRole('button', {
      name: 'اللي قبله',
    });
    await expect(previous).toBeVisible();
    expect.soft(await textContrast(previous), 'اللي قبله').toBeGreaterThanOrEqual(TEXT);
  });

  test("question bank: the right answer's line in green after a right answer and in red after a wrong one", async ({
    page,
    backend,
  }) => {
    await openSection(page, backend, 'اسئلة للمجتهدين');
    await openQuestionBankLesson(page);
    const screen = visiblePage(page);
    const line = screen.getByTestId('correct-answer');
    // Shift 0 picks the right tile and shift 1 the one after it, wrapping round: for question 7
    // these are 7 % 4 = 3 and 8 % 4 = 0.
    for (const [verdict, shift] of [
      ['اجابة صحيحة', 0],
      ['اجابة خاطئة', 1],
    ] as const) {
      const card = screen.locator('.training-question-card__id');
      const id = Number(await card.textContent());
      await screen
        .getByRole('radio')
        .nth((id + shift) % 4)
        .click();
      await screen.getByRole('button', { name: 'هجاوب' }).click();
      await expect(toast(page, verdict)).toBeVisible();
      expect.soft(await textContrast(line), `the line after ${verdict}`).toBeGreaterThanOrEqual(TEXT);
      await screen.getByRole('button', { name: 'اللي بعده' }).click();
      // Waits for the new question; otherwise the next round could read the old id and choose its
      // tile from that.
      await expect(card).not.toHaveText(String(id));
    }
  });

  test("lessons list: a locked lesson's title through its cover", async ({ page, backend }) => {
    await openSection(page, backend, 'الحصص والملفات');
    const locked = visiblePage(page)
      .getByTestId('post-card')
      .filter({ has: page.getByTestId('post-lock') })
      .first();
    // The measurement finds the cover with elementsFromPoint, which sees only the viewport. Off
    // screen, the cover would be left out and the ratio would be wrong.
    await locked.scrollIntoViewIfNeeded();
    await expect(locked.getByTestId('post-lock')).toBeVisible();
    expect(await textContrast(locked.locator('.group-post-card__title'))).toBeGreaterThanOrEqual(TEXT);
  });

  test('ranking: every count and place number on its tinted fill', async ({ page, backend }) => {
    await openSection(page, backend, 'ترتيبك ايه يا بطل؟');
    const counts = visiblePage(page).locator('.rank-count, .rank-row__rank');
    // Waits for the rows, because all() below takes whatever is there at that moment.
    await expect(visiblePage(page).locator('.rank-row')).toHaveCount(7);
    const ratios = await Promise.all((await counts.all()).map((count) => textContrast(count)));
    // Three on the podium, then a place and a count on each of the seven rows.
    expect(ratios).toHaveLength(3 + 7 * 2);
    expect(Math.min(...ratios)).toBeGreaterThanOrEqual(TEXT);
  });
});
