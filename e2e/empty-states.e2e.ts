/*
 * Runs one check over a table of ways to reach an empty list: the message must be visible and
 * fully on screen. Each entry signs in and navigates by itself, so a new case needs only a name
 * and a `reach` function.
 */
import type { Page } from '@playwright/test';
import { expect, REVIEW_STUDENT, startSignedIn, test, visiblePage, type Backend } from './fixtures';

interface EmptyList {
  name: string;
  /** Brings up the list that loaded and holds nothing. */
  reach(page: Page, backend: Backend): Promise<void>;
}

const LISTS: EmptyList[] = [
  {
    name: "a new account's groups tab",
    reach: async (page, backend) => {
      await startSignedIn(page, backend, REVIEW_STUDENT);
    },
  },
  {
    name: 'a search with no result',
    reach: async (page, backend) => {
      await startSignedIn(page, backend, REVIEW_STUDENT);
      await visiblePage(page).getByRole('button', { name: 'اشترك جديد', exact: true }).click();
      await visiblePage(page).getByRole('textbox', { name: 'ابحث' }).pressSequentially('زززز', { delay: 60 });
    },
  },
];

test.use({ viewport: { width: 360, height: 640 } });

test.describe('an empty list says so on the first screen', () => {
  for (const list of LISTS)
    test(list.name, async ({ page, backend }) => {
      await list.reach(page, backend);
      const text = visiblePage(page).getByText('لا يوجد محتوي', { exact: true });
      await expect(text).toBeVisible();
      // Visible alone would also hold for text below the fold; a ratio of 1 requires all of it
      // inside the 360 by 640 viewport without scrolling.
      await expect(text).toBeInViewport({ ratio: 1 });
    });
});
