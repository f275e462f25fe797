import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openQuestionBankLesson,
  startSignedIn,
  STUDENT,
  test,
  visiblePage,
  type Backend,
} from './fixtures';

const PHONES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The toast's drawn box once it has come to rest (the element itself spans the whole screen). */
async function toastBox(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  return target.evaluate(async (element) => {
    const wrapper = element.shadowRoot?.querySelector('.toast-wrapper') ?? element;
    await Promise.all(wrapper.getAnimations({ subtree: true }).map((animation) => animation.finished));
    return wrapper.getBoundingClientRect().toJSON() as Box;
  });
}

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

const meet = (a: Box, b: Box) =>
  Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
  Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

type ToastCount = Window & { mostToastsOnShow?: number };

/** Keeps, in the page, the most toasts ever on show together (from presented until they start to leave). */
async function countToastsOnShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown = new Set<EventTarget | null>();
    document.addEventListener('ionToastDidPresent', (event) => {
      shown.add(event.target);
      const count = window as ToastCount;
      count.mostToastsOnShow = Math.max(count.mostToastsOnShow ?? 0, shown.size);
    });
    document.addEventListener('ionToastWillDismiss', (event) => shown.delete(event.target));
  });
}

/** Every picture of the page on show has arrived (the question's figure among them). */
async function questionDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      visiblePage(page)
        .locator('img')
        .evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete)),
    )
    .toBe(true);
}

async function openPaidGroup(page: Page, backend: Backend): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await button(page, 'اشترك جديد').click();
  await visiblePage(page).getByRole('textbox', { name: 'ابحث' }).pressSequentially('مروة', { delay: 60 });
  await button(page, 'مروة إبراهيم').click();
  await visiblePage(page).getByRole('button', { name: 'كيمياء - مجموعة السبت' }).click();
  await expect(button(page, 'اشتراك في الكورس')).toBeVisible();
}

for (const phone of PHONES)
  test.describe(`toasts at ${phone.width}×${phone.height}`, () => {
    test.use({ viewport: phone });

    test('a top toast sits below the app bar, clear of the button it asks for; a second replaces it', async ({
      page,
      backend,
    }) => {
      await openPaidGroup(page, backend);
      await countToastsOnShow(page);
      await button(page, 'الواجبات').click();
      const refusal = toast(page, 'يجب الاشتراك في الكورس');
      const box = await toastBox(refusal);
      expect(meet(box, await boxOf(visiblePage(page).locator('ion-header')))).toBe(false);
      expect(meet(box, await boxOf(button(page, 'اشتراك في الكورس')))).toBe(false);

      await button(page, 'امتحانات وشيتات').click();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(refusal).toBeVisible();
      expect(await page.evaluate(() => (window as ToastCount).mostToastsOnShow)).toBe(1);
    });

    test('a bottom toast sits above the page’s bottom buttons; a top one below a bar-less page’s buttons', async ({
      page,
      backend,
    }) => {
      await startSignedIn(page, backend, STUDENT);
      await visiblePage(page).getByRole('listitem').filter({ hasText: 'فيزياء - مجموعة الأحد' }).click();
      await button(page, 'اسئلة للمجتهدين').click();
      await openQuestionBankLesson(page);
      const card = visiblePage(page).locator('.training-question-card__id');
      const next = button(page, 'اللي بعده');
      // Every third question, from the first, shows its explanation video once answered, which takes the
      // buttons below the fold: go on to one without.
      // A training is drawn at random and may bring the same question again: wait for the answer itself.
      let id = Number(await card.textContent());
      while (id % 3 === 1) {
        const made = page.waitForResponse((answer) => answer.url().endsWith('/self/training/make'));
        await next.click();
        const training = (await (await made).json()) as { result?: { data?: { id?: number }[] } };
        id = training.result?.data?.[0]?.id ?? 0;
        await expect(card).toHaveText(String(id));
      }
      // The student answers once the question is drawn whole: its figure, arriving late, moves the buttons.
      await questionDrawn(page);
      // In the demo bank the right answer of question n sits at position n mod 4.
      await visiblePage(page)
        .getByRole('radio')
        .nth(id % 4)
        .click();
      await button(page, 'هجاوب').click();
      const box = await toastBox(toast(page, 'اجابة صحيحة'));
      await expect(next).toBeInViewport();
      expect(meet(box, await boxOf(next))).toBe(false);

      // A refusal at the top of this bar-less page stays clear of its own back and report buttons.
      await next.click();
      await expect(card).not.toHaveText(String(id));
      const other = Number(await card.textContent());
      await questionDrawn(page);
      await visiblePage(page)
        .getByRole('radio')
        .nth((other + 1) % 4)
        .click();
      await button(page, 'هجاوب').click();
      const wrong = await toastBox(toast(page, 'اجابة خاطئة'));
      for (const name of ['رجوع', 'إبلاغ عن مشكلة'])
        expect(meet(wrong, await boxOf(button(page, name)))).toBe(false);
    });
  });
