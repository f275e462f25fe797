/*
 * Taps twice wherever a student would tap once, and checks that each pair of clicks had the effect
 * of one. The evidence comes from three counts: pages in the navigator, open modals and training
 * requests sent. The single test walks one path, from a joined group through the review to the
 * question bank, so its steps depend on their order. Hidden pages stay in the DOM, so a page
 * pushed twice shows in the count although the student sees just the top one.
 */
import type { Page } from '@playwright/test';
import { expect, startSignedIn, STUDENT, test, visiblePage } from './fixtures';

const GROUP = 'فيزياء - مجموعة الأحد';

test.use({ viewport: { width: 360, height: 640 } });

/** The navigator's pages, hidden ones included. */
const pages = (page: Page) => page.locator('ion-nav > .ion-page');

/** Counts the requests the app sends to one endpoint from now on. */
function countRequests(page: Page, path: string): () => number {
  // The counter lives in the closure and the listener goes on raising it, so the returned function
  // gives the value at the moment of its call.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

test('a double click opens one sheet, one page and starts one training', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: GROUP }).dblclick();
  await expect(visiblePage(page).getByRole('button', { name: 'غلطاتي' })).toBeVisible();
  // Base for the relative counts below: the review page makes it one more, the list page above
  // that two more.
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
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(1);
    await page.locator('ion-modal').getByRole('button', { name: entry, exact: true }).click();
    // Waits until the sheet has left the DOM, so the next box is not clicked through a closing
    // one.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  await visiblePage(page).getByRole('button', { name: 'اشوف غلطاتي بقي؟' }).dblclick();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('الاسئلة الخاطئة');
  await expect(visiblePage(page).getByTestId('wrong-question').first()).toBeVisible();
  await expect(pages(page)).toHaveCount(groupDepth + 2);
  await page.goBack();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('غلطاتي');
  await page.goBack();
  await expect(visiblePage(page).getByRole('button', { name: 'اسئلة للمجتهدين' })).toBeVisible();

  // The question bank: a lesson card pushes one training page and asks for one training.
  const trainings = countRequests(page, '/self/training/make');
  await visiblePage(page).getByRole('button', { name: 'اسئلة للمجتهدين' }).click();
  for (const [panel, entry] of [
    ['المادة', 'الفيزياء'],
    ['الوحدة', 'الوحدة الأولى: الحركة'],
  ]) {
    const header = visiblePage(page).getByRole('button', { name: panel, exact: true });
    // A panel may already stand open, and a click on its header could then fold the entry away.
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
  // This check does not retry. It comes after the training's button is visible, when the request
  // must have gone out.
  expect(trainings()).toBe(1);
});
