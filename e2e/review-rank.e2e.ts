/*
 * Walks through the review of wrong answers, with the notes kept on them, and through the ranking
 * of a group's students. Both parts enter by openSection, which signs in, opens a group and taps
 * one of its tiles. The review first needs a unit and a chapter, chosen with pick, and then works
 * on single cards by their place in the list. The ranking tests compare who leads in each period
 * and what the podium shows with few or no students.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { expect, startSignedIn, STUDENT, test, visiblePage, type Backend, screenshot } from './fixtures';

const GROUP = 'فيزياء - مجموعة الأحد';
const UNIT = 'الوحدة الأولى: الحركة';
const OTHER_UNIT = 'الوحدة الثانية: الكهربية';
const CHAPTER = 'الفصل الثاني: قوانين نيوتن';
const SEEDED_NOTE = 'راجع قانون المسافة = السرعة × الزمن';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The same message can appear more than once in a test, as the one asking for a chapter does, so
 * the newest is taken.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text }).last();

async function openSection(page: Page, backend: Backend, group: string, tile: string): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: group }).click();
  await visiblePage(page).getByRole('button', { name: tile }).click();
}

/** Opens a selector box's sheet and picks an entry. */
async function pick(page: Page, box: RegExp, entry: string): Promise<void> {
  await visiblePage(page).getByRole('button', { name: box }).click();
  const sheet = page.locator('ion-modal');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // A sheet that is still closing would catch the next click, so pick returns once it has gone.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * The accessible name starts with the box's label and a colon, so the pattern keeps matching
 * whatever has been chosen. The visible text is different: it shows just the choice, or the bare
 * label while there is none.
 */
const unitBox = /^الوحدة:/;
const chapterBox = /^الفصل:/;

test.describe('wrong-answer review', () => {
  test('unit and chapter, both answers of a card, a note added, edited, refused and deleted', async ({
    page,
    backend,
  }, testInfo) => {
    await openSection(page, backend, GROUP, 'غلطاتي');
    await expect(visiblePage(page).locator('ion-title')).toHaveText('غلطاتي');
    // Pressed with nothing chosen, the button must ask for a chapter and stay on this page.
    await visiblePage(page).getByRole('button', { name: 'اشوف غلطاتي بقي؟' }).click();
    await expect(toast(page, 'الرجاء اختيار الفصل')).toBeVisible();

    await pick(page, unitBox, UNIT);
    await pick(page, chapterBox, CHAPTER);
    await expect(visiblePage(page).getByRole('button', { name: chapterBox })).toHaveText(CHAPTER);
    // Another unit forgets the chapter chosen under the first one.
    await pick(page, unitBox, OTHER_UNIT);
    // Back to the bare label, which means no choice. A chapter kept from the first unit would not
    // belong to the second.
    await expect(visiblePage(page).getByRole('button', { name: chapterBox })).toHaveText('الفصل');
    await visiblePage(page).getByRole('button', { name: 'اشوف غلطاتي بقي؟' }).click();
    await expect(toast(page, 'الرجاء اختيار الفصل')).toBeVisible();
    // Both are picked again, since changing the unit cleared the chapter.
    await pick(page, unitBox, UNIT);
    await pick(page, chapterBox, CHAPTER);
    await screenshot(page, testInfo, 'review-scope');
    await expectAccessible(page);
    await visiblePage(page).getByRole('button', { name: 'اشوف غلطاتي بقي؟' }).click();
    await expect(visiblePage(page).locator('ion-title')).toHaveText('الاسئلة الخاطئة');

    // Cards taken from this list by place are looked up anew at each use. The steps below
    // therefore depend on the order staying the same when the list is read again after a note
    // changes.
    const cards = visiblePage(page).getByTestId('wrong-question');
    await expect(cards).toHaveCount(3);
    const noted = cards.first();
    await noted.getByRole('button', { name: 'عرض الاجابات' }).click();
    await expect(noted).toContainText('الاجابة الخاطئة');
    await expect(noted).toContainText('الاجابة الصحيحة');
    // The button's name contains the note's text, so finding it proves both that the note exists
    // and what it says.
    await expect(noted.getByRole('button', { name: `تعديل التعليق: ${SEEDED_NOTE}` })).toBeVisible();
    await screenshot(page, testInfo, 'review-card');
    await expectAccessible(page);

    // A card without a note: add one, then change it.
    const plain = cards.nth(1);
    await plain.getByRole('button', { name: 'عرض الاجابات' }).click();
    await plain.getByRole('button', { name: 'اضافة تعليق' }).click();
    // Serves for adding and editing alike: the locators find whichever dialog is open at the time.
    const dialog = page.locator('ion-modal');
    const field = dialog.getByRole('textbox', { name: 'اكتب تعليقك هنا' });
    await expect(field).toHaveValue('');
    await field.fill('قانون نيوتن الثاني');
    await dialog.getByRole('button', { name: 'اضافة' }).click();
    await expect(toast(page, 'تم حفظ التعليق')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The list is read again; the card stays open with its note.
    const edit = plain.getByRole('button', { name: 'تعديل التعليق: قانون نيوتن الثاني' });
    await expect(edit).toBeVisible();
    await edit.click();
    // Editing starts from the saved note, whereas adding started from an empty field.
    await expect(field).toHaveValue('قانون نيوتن الثاني');
    // At 1001 characters the note is turned down as too long.
    const tooLong = 'ن'.repeat(1001);
    await field.fill(tooLong);
    await dialog.getByRole('button', { name: 'تعديل' }).click();
    await expect(toast(page, 'التعليق طويل جداً')).toBeVisible();
    // The dialog stays open with the refused text, so the shorter note can be typed without
    // opening it again.
    await expect(field).toHaveValue(tooLong);
    await screenshot(page, testInfo, 'note-refused');
    await field.fill('ق = ك × ج');
    await dialog.getByRole('button', { name: 'تعديل' }).click();
    await expect(plain.getByRole('button', { name: 'تعديل التعليق: ق = ك × ج' })).toBeVisible();

    await plain.getByRole('button', { name: 'حذف التعليق' }).click();
    // Deleting asks first, in an alert and not in the sheet used for writing notes.
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('هل انت متأكد من حذف التعليق؟');
    await confirm.getByRole('button', { name: 'نعم' }).click();
    await expect(toast(page, 'تم حذف التعليق')).toBeVisible();
    // With its note gone the card offers to add one again, as it did at the start.
    await expect(plain.getByRole('button', { name: 'اضافة تعليق' })).toBeVisible();
    await screenshot(page, testInfo, 'review-list');
  });
});

test.describe('ranking', () => {
  const podiumFirst = (page: Page) =>
    visiblePage(page).getByTestId('podium-1').locator('.rank-podium-column__name');

  test('each period crowns someone else', async ({ page, backend }, testInfo) => {
    await openSection(page, backend, GROUP, 'ترتيبك ايه يا بطل؟');
    const year = visiblePage(page).getByRole('tab', { name: 'السنة' });
    // The year is selected on arrival, so its leader is recorded before any tab is tapped.
    await expect(year).toHaveAttribute('aria-selected', 'true');
    await expect(podiumFirst(page)).toBeVisible();
    await expect(visiblePage(page).locator('.rank-row')).toHaveCount(7);
    await screenshot(page, testInfo, 'ranking-year');
    await expectAccessible(page);
    // A set drops duplicates. With the year and three more periods it reaches 4 only if the four
    // leaders differ; a tab that went on showing the previous ranking would repeat a name and
    // leave it smaller.
    const leaders = new Set([await podiumFirst(page).textContent()]);
    for (const period of ['الشهر', 'الاسبوع', 'اليوم']) {
      await visiblePage(page).getByRole('tab', { name: period }).click();
      // Makes sure the tab has switched before its leader is read.
      await expect(visiblePage(page).getByRole('tab', { name: period })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(podiumFirst(page)).toBeVisible();
      leaders.add(await podiumFirst(page).textContent());
    }
    expect(leaders.size).toBe(4);
    await screenshot(page, testInfo, 'ranking-day');
  });

  test('a group with two ranked students, and one with none', async ({ page, backend }, testInfo) => {
    await openSection(page, backend, 'كيمياء عضوية', 'ترتيبك ايه يا بطل؟');
    await expect(visiblePage(page).getByTestId('podium-2')).toBeVisible();
    await expect(visiblePage(page).getByTestId('podium-1')).toBeVisible();
    // Checked after the first two places are visible, so the third is missing from a podium that
    // has been drawn.
    await expect(visiblePage(page).getByTestId('podium-3')).toHaveCount(0);
    await screenshot(page, testInfo, 'ranking-two');
    // One step back leads from the ranking to the group, the second to the list of groups.
    // openSection isn't used again because it would sign in anew.
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await visiblePage(page).getByRole('button', { name: 'رجوع' }).click();
    await visiblePage(page).getByRole('listitem').filter({ hasText: 'رياضيات - تفاضل وتكامل' }).click();
    await visiblePage(page).getByRole('button', { name: 'ترتيبك ايه يا بطل؟' }).click();
    // A group without ranked students shows a message in place of a podium.
    await expect(visiblePage(page).getByText('لا يوجد طلبة أوائل')).toBeVisible();
    await screenshot(page, testInfo, 'ranking-empty');
  });
});
