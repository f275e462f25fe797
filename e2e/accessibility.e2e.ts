/*
 * Walks through the app's screens at phone size and runs the axe check on each one it stops at.
 * Every stop has the same order: act, wait for something that belongs to the new screen, then
 * check, because axe judges whatever is drawn at that moment. Violations are recorded as soft
 * failures, so a walk goes on to its later screens and the test still fails at its end, while a
 * wait that runs out stops it at once. The first walk starts signed out; the others start from a
 * signed-in student's list of groups.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import {
  DEMO_PASSWORD,
  expect,
  INCOMPLETE_STUDENT,
  startSignedIn,
  STUDENT,
  test,
  visiblePage,
} from './fixtures';

/**
 * The exact match matters: 'تسجيل الدخول' is also the start of 'تسجيل الدخول بحساب جوجل', so a
 * loose match could find two buttons and the click would be refused.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * Matches a card by an element inside it whose whole text is the title, so a card that merely
 * mentions the title in a longer text is left out.
 */
const card = (page: Page, title: string) =>
  visiblePage(page)
    .getByTestId('post-card')
    .filter({ has: page.getByText(title, { exact: true }) });

test.use({ viewport: { width: 360, height: 640 } });

test('onboarding, sign-in, sign-up and the profile update read well to a screen reader', async ({ page }) => {
  await page.goto('/');
  await expect(button(page, 'تسجيل الدخول')).toBeVisible();
  await expectAccessible(page);

  await button(page, 'تسجيل الدخول').click();
  // The Google button tells this screen from the one before it, as both have a button named 'تسجيل
  // الدخول'.
  await expect(button(page, 'تسجيل الدخول بحساب جوجل')).toBeVisible();
  await expectAccessible(page);

  await button(page, 'انشاء حساب').click();
  await expect(visiblePage(page).getByLabel('الاسم', { exact: true })).toBeVisible();
  await expectAccessible(page);
  // A password manager offers a new password here, not a stored one.
  for (const label of ['كلمة المرور', 'تأكيد كلمة المرور'])
    await expect(visiblePage(page).getByLabel(label, { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );

  // Starts again from the root, leaving the empty sign-up form, to sign in with an account whose
  // profile is still to be completed.
  await page.goto('/');
  await button(page, 'تسجيل الدخول').click();
  // This label is spelled differently from the e-mail label of the profile form below. Both are
  // matched exactly, so one can't stand in for the other.
  await visiblePage(page).getByLabel('البريد الاكتروني', { exact: true }).fill(INCOMPLETE_STUDENT);
  await visiblePage(page).getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await button(page, 'تسجيل الدخول').click();
  const name = visiblePage(page).getByLabel('الاسم', { exact: true });
  // Waits for the stored name and not just for the field, so that the checks below read a filled
  // form.
  await expect(name).toHaveValue('مريم خالد حسن');
  await expectAccessible(page);
  // Read-only fields are announced so (the readonly state) and look it: no tint of the editable ones.
  const phone = visiblePage(page).getByLabel('رقم الهاتف', { exact: true });
  // Reads the background from the input's parent element, which is where the tint is looked for.
  const tint = (field: Locator) =>
    field.evaluate((input) => getComputedStyle(input.parentElement as HTMLElement).backgroundColor);
  // Each read-only field is compared with the editable phone field instead of a fixed colour, so
  // the check survives a change of palette.
  for (const field of [name, visiblePage(page).getByLabel('البريد الالكتروني', { exact: true })]) {
    await expect(field).not.toBeEditable();
    expect(await tint(field)).not.toBe(await tint(phone));
  }
  // Guards the comparison above: it means something only while the phone field can be edited.
  await expect(phone).toBeEditable();
});

test('the groups tab, the search, a teacher and a group page', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await expect(visiblePage(page).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);

  await button(page, 'اشترك جديد').click();
  // Typed key by key, 60 ms apart, so the search receives a run of input events as from a
  // keyboard, not one finished value.
  await visiblePage(page).getByRole('textbox', { name: 'ابحث' }).pressSequentially('مروة', { delay: 60 });
  const teacher = button(page, 'مروة إبراهيم');
  await expect(teacher).toBeVisible();
  await expectAccessible(page);

  await teacher.click();
  await expect(visiblePage(page).getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);

  await visiblePage(page).getByRole('listitem').first().click();
  await expect(button(page, 'الحصص والملفات')).toBeVisible();
  await expectAccessible(page);
});

test('the lessons list and its viewers', async ({ page, backend }) => {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: 'فيزياء - مجموعة الأحد' }).click();
  await button(page, 'الحصص والملفات').click();
  await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();
  await expectAccessible(page);

  await card(page, 'ملخص الباب الأول').click();
  await expect(visiblePage(page).locator('ion-title')).toHaveText('ملخص الباب الأول');
  await expectAccessible(page);
  // The card led to a page with the file's title; the button of the same name on it opens the
  // document itself.
  await button(page, 'ملخص الباب الأول').click();
  // The canvas exists before it is drawn on, so the wait is for the mark that page 1 has been
  // rendered.
  await expect(page.locator('canvas[data-page="1"][data-rendered="true"]')).toBeAttached();
  await expectAccessible(page);
  await button(page, 'رجوع').click();
  // The viewer must be gone before the next step back: both screens have a button named 'رجوع',
  // and the second click is meant for the page beneath.
  await expect(page.getByTestId('pdf-pager')).toHaveCount(0);
  await button(page, 'رجوع').click();
  await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();

  await card(page, 'تسجيل صوتي للمراجعة').click();
  await expect(button(page, 'تشغيل')).toBeVisible();
  await expectAccessible(page);
  await button(page, 'رجوع').click();
  await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();

  await card(page, 'خريطة ذهنية').click();
  await expect(visiblePage(page).getByTestId('zoom-frame').locator('img')).toBeVisible();
  await expectAccessible(page);
  await button(page, 'رجوع').click();
  await expect(visiblePage(page).getByTestId('post-card').first()).toBeVisible();

  await card(page, 'فيديو الحصة الأولى').click();
  // Waits for the stage to report itself ready, not only for a video element to exist.
  await expect(page.locator('[data-testid="video-stage"][data-ready="true"] video')).toBeAttached();
  await expectAccessible(page);
});

test('the pending-sheet dialog and the end-of-exam dialog are named by their titles', async ({
  page,
  backend,
}) => {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: 'فيزياء - مراجعة ليلة الامتحان' }).click();
  await button(page, 'الحصص والملفات').click();
  // The dialog role sits in Ionic's shadow root; the dialog's content is slotted into it.
  await expect(page.getByRole('dialog', { name: /^شيت/ })).toBeVisible();
  const enter = page.locator('ion-modal').getByRole('button', { name: 'الدخول للشيت' });
  await expect(enter).toBeVisible();
  await expectAccessible(page);
  await enter.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Loads the app anew to reach the groups list. No second sign-in follows, so the session has to
  // outlast the reload.
  await page.goto('/');
  await visiblePage(page).getByRole('listitem').filter({ hasText: 'فيزياء - مجموعة الأحد' }).click();
  await button(page, 'امتحانات وشيتات').click();
  await visiblePage(page).getByRole('listitem').filter({ hasText: 'امتحان الشهر' }).click();
  // The pager holds more pages than the one shown, and marks the others aria-hidden. Without this
  // condition the radios of a neighbouring question would match too.
  const current = visiblePage(page).locator('.pager__page:not([aria-hidden="true"])');
  // The last question's button has another label, so each question is paired with the button that
  // sends it.
  for (const [question, send] of [
    ['السؤال 1 / 3', 'اجابة واللي بعده'],
    ['السؤال 2 / 3', 'اجابة واللي بعده'],
    ['السؤال 3 / 3', 'اجابة وانهاء'],
  ] as const) {
    // Waiting for the question's number keeps the next click from landing on the page that is
    // still sliding out.
    await expect(current).toContainText(question);
    await current.getByRole('radio').first().click();
    await current.getByRole('button', { name: send }).click();
  }
  await expect(page.getByRole('dialog', { name: 'تم ارسال اجاباتك بنجاح' })).toBeVisible();
  // The confirmation toasts of the answers fade as they go: axe would read them half transparent.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page);
});
