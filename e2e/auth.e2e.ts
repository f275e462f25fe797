/*
 * Checks sign-up, sign-in, Google sign-in and the profile update from the outside: what is typed,
 * what is sent to the API, what the screen answers and what remains in localStorage. The tests
 * enter through the onboarding screen and find controls by their exact Arabic labels on the
 * visible page. Tests about double submission hold the request open at the network, so the waiting
 * state lasts as long as they need. Waits for a request or a response are set up before the press
 * that causes it.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './a11y';
import { textContrast } from './contrast';
import { DEMO_PASSWORD, expect, INCOMPLETE_STUDENT, STUDENT, tabBar, test, visiblePage } from './fixtures';

/**
 * Exact, because the password label is also part of the label of the password confirmation.
 */
const field = (page: Page, label: string) => visiblePage(page).getByLabel(label, { exact: true });
/**
 * Exact, because the sign-in button's name is also the beginning of the Google button's name.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

/** Waits for onboarding, then opens the sign-in or the sign-up screen from it. */
async function openFromOnboarding(page: Page, choice: 'تسجيل الدخول' | 'انشاء حساب'): Promise<void> {
  await page.goto('/');
  await button(page, choice).click();
}

/**
 * Fills the six text fields with the same password in both password fields, and neither chooses a
 * gender nor submits. Callers can therefore change a field or choose how to send the form.
 */
async function fillSignUp(
  page: Page,
  values: { name: string; email: string; phone: string; guardian: string },
) {
  await field(page, 'الاسم').fill(values.name);
  await field(page, 'البريد الاكتروني').fill(values.email);
  await field(page, 'رقم الهاتف').fill(values.phone);
  await field(page, 'رقم هاتف ولي الامر').fill(values.guardian);
  await field(page, 'كلمة المرور').fill('secret-42');
  await field(page, 'تأكيد كلمة المرور').fill('secret-42');
}

const updateProfile = (page: Page) => page.locator('.profile-update');

/** What the app keeps in its session store (the web app's localStorage). */
function storedSession(page: Page): Promise<Record<string, unknown>> {
  // Runs in the browser, so only serialisable data comes back. The prefix is cut from each
  // matching key and the value is parsed as JSON: tavenro.prefs.login holding true becomes login:
  // true. Other localStorage keys are left out.
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('tavenro.prefs.'))
        out[key.slice('tavenro.prefs.'.length)] = JSON.parse(localStorage.getItem(key) ?? 'null');
    }
    return out;
  });
}

/** Holds every request to `path` until `release` is called; counts them. */
async function holdRequests(page: Page, path: string): Promise<{ count: () => number; release: () => void }> {
  let count = 0;
  let release: () => void = () => undefined;
  // The promise executor runs at once, so release already holds the real resolver when it is
  // returned below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${path}`, async (route) => {
    // Counted on arrival, before the wait, so a second submission shows up even while the first is
    // still held.
    count += 1;
    await gate;
    await route.continue();
  });
  // The count is handed out as a function to give the current number at each call. After release
  // the route stays in place and keeps counting, but requests pass straight through.
  return { count: () => count, release };
}

test.describe('sign-up', () => {
  test('a new account signs up with its gender and lands where the server says', async ({ page }) => {
    await openFromOnboarding(page, 'انشاء حساب');
    await fillSignUp(page, {
      name: 'ليلى سمير',
      email: 'laila@tavenro.test',
      phone: '01055555501',
      guardian: '01155555501',
    });
    await visiblePage(page).getByRole('radio', { name: 'انثي' }).click();
    // Starts listening before the click; a wait begun afterwards could miss a quick request.
    const sent = page.waitForRequest('**/api/auth/register');
    await button(page, 'انشاء الحساب').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'ليلى سمير',
      email: 'laila@tavenro.test',
      phone: '01055555501',
      fathar_mobile: '01155555501',
      gender: 'female',
    });
    // Only the type is checked, so the test does not depend on a particular token.
    expect(typeof body.device_token).toBe('string');
    // Both numbers given: the profile is complete and the home shell is the only page.
    await expect(tabBar(page)).toBeVisible();
    // The guardian's number goes out as fathar_mobile but is stored as fatharMobile; these are the
    // spellings the app uses.
    expect(await storedSession(page)).toMatchObject({
      login: true,
      email: 'laila@tavenro.test',
      user_name: 'ليلى سمير',
      phone: '01055555501',
      fatharMobile: '01155555501',
      isCompeleteProfile: true,
    });
    // Going back asks whether to close the app instead of returning to the form, which shows that
    // sign-up is no longer underneath.
    await page.evaluate(() => history.back());
    await expect(page.getByRole('alertdialog')).toContainText('اغلاق التطبيق');
  });

  test('an address already in use is told under the e-mail field, the form kept as typed', async ({
    page,
  }) => {
    await openFromOnboarding(page, 'انشاء حساب');
    // The address belongs to the demo student while both phone numbers differ from the other
    // tests' numbers, so the e-mail is the one field expected to be refused.
    await fillSignUp(page, { name: 'مكرر', email: STUDENT, phone: '01055555502', guardian: '01155555502' });
    const answered = page.waitForResponse('**/api/auth/register');
    await button(page, 'انشاء الحساب').click();
    expect((await answered).status()).toBe(422);
    await expect(button(page, 'انشاء الحساب')).toBeVisible();
    // Given a list, toHaveText also checks the number of elements, so a second message under
    // another field would fail here.
    await expect(visiblePage(page).locator('.app-field__error')).toHaveText([
      'البريد الإلكتروني مستخدم بالفعل',
    ]);
    // The message must also be tied to its input for assistive technology, not merely be drawn
    // near it.
    await expect(field(page, 'البريد الاكتروني')).toHaveAccessibleDescription(
      'البريد الإلكتروني مستخدم بالفعل',
    );
    await expect(field(page, 'الاسم')).toHaveValue('مكرر');
    await expect(field(page, 'تأكيد كلمة المرور')).toHaveValue('secret-42');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // A refused sign-up must not leave a signed-in session behind.
    expect(await storedSession(page)).not.toHaveProperty('access_token');
  });

  test('the keyboard\'s "go" in the last field signs up; addresses, numbers and passwords run left to right', async ({
    page,
  }) => {
    await openFromOnboarding(page, 'انشاء حساب');
    await fillSignUp(page, {
      name: 'هالة سمير',
      email: 'hala@tavenro.test',
      phone: '01055555503',
      guardian: '01155555503',
    });
    // Reads the computed direction, so it covers what the styles finally give and not just a dir
    // attribute.
    const direction = (label: string) =>
      field(page, label).evaluate((input) => getComputedStyle(input).direction);
    for (const label of [
      'البريد الاكتروني',
      'رقم الهاتف',
      'رقم هاتف ولي الامر',
      'كلمة المرور',
      'تأكيد كلمة المرور',
    ])
      expect(await direction(label)).toBe('ltr');
    expect(await direction('الاسم')).toBe('rtl');

    // Installed before the first Enter, so that both presses fall within the time the request is
    // open.
    const held = await holdRequests(page, 'auth/register');
    await field(page, 'تأكيد كلمة المرور').press('Enter');
    await field(page, 'تأكيد كلمة المرور').press('Enter');
    await expect(visiblePage(page).locator('.app-shimmer')).toBeVisible();
    // The shimmer stands in while the request runs; a click on it must not send the form again.
    await visiblePage(page).locator('.app-shimmer').click();
    expect(held.count()).toBe(1);
    held.release();
    await expect(tabBar(page)).toBeVisible();
    // Counted again after the release, because a press that had merely been queued would send its
    // request only now.
    expect(held.count()).toBe(1);
  });

  test('messages show under the fields only after the button', async ({ page }) => {
    await openFromOnboarding(page, 'انشاء حساب');
    const errors = visiblePage(page).locator('.app-field__error');
    // Nine digits, two short of the eleven the message asks for.
    await field(page, 'رقم الهاتف').fill('010123456');
    // Filled while the password itself stays empty; the confirmation still gets its own message in
    // the list below.
    await field(page, 'تأكيد كلمة المرور').fill('secret-42');
    await expect(errors).toHaveCount(0);
    // Typed key by key, as a user would, to see the field stop at eleven digits: the twelfth, the
    // final 0, is dropped. The number is then complete, so the guardian field has no message
    // below.
    await field(page, 'رقم هاتف ولي الامر').pressSequentially('011234567890');
    await expect(field(page, 'رقم هاتف ولي الامر')).toHaveValue('01123456789');

    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/register')) requests += 1;
    });
    await button(page, 'انشاء الحساب').click();
    await expect(errors).toHaveText([
      'يرجى إدخال الاسم الكامل.',
      'يرجى إدخال عنوان بريد إلكتروني',
      'يجب أن يكون طول رقم الهاتف على الأقل 11 رقم',
      'يرجى إدخال كلمة المرور',
      'يرجى تأكيد كلمة المرور',
    ]);
    // A form that fails its own checks must not reach the server.
    expect(requests).toBe(0);
  });
});

test.describe('sign-in', () => {
  test('the incomplete demo student completes the profile, then starts on the home shell', async ({
    page,
  }) => {
    await openFromOnboarding(page, 'تسجيل الدخول');
    await field(page, 'البريد الاكتروني').fill(INCOMPLETE_STUDENT);
    await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
    await button(page, 'تسجيل الدخول').click();

    await expect(updateProfile(page)).toBeVisible();
    // The numbers come from the stored session: the student's own, and no guardian's yet.
    await expect(field(page, 'رقم الهاتف')).toHaveValue('01012345602');
    await expect(field(page, 'رقم هاتف ولي الامر')).toHaveValue('');
    await expect(field(page, 'البريد الالكتروني')).toHaveValue(INCOMPLETE_STUDENT);
    await expect(field(page, 'الاسم')).toHaveValue('مريم خالد حسن');
    // The name is shown for information here; the student cannot change it on this screen.
    await expect(field(page, 'الاسم')).not.toBeEditable();

    await field(page, 'رقم هاتف ولي الامر').fill('01112345602');
    await button(page, 'حفظ').click();
    await expect(page.locator('ion-toast')).toContainText('تم تحديث البيانات بنجاح');
    // Allows up to fifteen seconds for the home shell to follow the success toast.
    await expect(tabBar(page)).toBeVisible({ timeout: 15_000 });
    // The profile update stores the guardian's number under patherPhone, a different key from the
    // fatharMobile that sign-up fills.
    expect(await storedSession(page)).toMatchObject({ isCompeleteProfile: true, patherPhone: '01112345602' });

    // A reload drops what the app held in memory, so reaching the home shell again shows that both
    // the session and the completed profile were kept.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    await expect(updateProfile(page)).toHaveCount(0);
  });

  test("a wrong password shows the server's message, the form kept as typed", async ({ page }) => {
    await openFromOnboarding(page, 'تسجيل الدخول');
    await field(page, 'البريد الاكتروني').fill(STUDENT);
    await field(page, 'كلمة المرور').fill('wrong-password');
    const answered = page.waitForResponse('**/api/auth/login');
    await button(page, 'تسجيل الدخول').click();
    expect((await answered).status()).toBe(422);
    await expect(page.locator('ion-toast')).toContainText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    await expect(button(page, 'تسجيل الدخول')).toBeVisible();
    await expect(field(page, 'البريد الاكتروني')).toHaveValue(STUDENT);
    await expect(field(page, 'كلمة المرور')).toHaveValue('wrong-password');
    // Unlike the address refused at sign-up, this 422 is told in a toast and marks neither field.
    await expect(visiblePage(page).locator('.app-field__error')).toHaveCount(0);
  });

  test('the keyboard\'s "go" in the password field signs in, once however often it is pressed', async ({
    page,
  }) => {
    await openFromOnboarding(page, 'تسجيل الدخول');
    const password = field(page, 'كلمة المرور');
    // Enter on the empty form runs the same checks as the button and shows both messages.
    await password.press('Enter');
    await expect(visiblePage(page).locator('.app-field__error')).toHaveText([
      'يرجى إدخال عنوان بريد إلكتروني',
      'يرجى إدخال كلمة المرور',
    ]);

    // Installed after the empty attempt, so the count covers the filled-in form alone.
    const held = await holdRequests(page, 'auth/login');
    await field(page, 'البريد الاكتروني').fill(STUDENT);
    await password.fill(DEMO_PASSWORD);
    // The second press comes while the first request is held; a form without a guard would bring
    // the count to 2.
    await password.press('Enter');
    await password.press('Enter');
    await expect(visiblePage(page).locator('.app-shimmer')).toBeVisible();
    expect(held.count()).toBe(1);
    held.release();
    await expect(tabBar(page)).toBeVisible();
    expect(held.count()).toBe(1);
  });

  test('messages show under the fields only after the button', async ({ page }) => {
    await openFromOnboarding(page, 'تسجيل الدخول');
    const errors = visiblePage(page).locator('.app-field__error');
    // The form does not accept this address with its plus sign, which gives the first of the two
    // messages below.
    await field(page, 'البريد الاكتروني').fill('mona+1@tavenro.test');
    await expect(errors).toHaveCount(0);
    await button(page, 'تسجيل الدخول').click();
    await expect(errors).toHaveText(['يرجى إدخال عنوان بريد إلكتروني صالح', 'يرجى إدخال كلمة المرور']);
    // Typing does not re-check: the old message stays until the next press.
    await field(page, 'البريد الاكتروني').fill(STUDENT);
    // One character is enough for the form's own check. Both messages go at the next press,
    // whatever the server then says about the password.
    await field(page, 'كلمة المرور').fill('x');
    await expect(errors).toHaveCount(2);
    await button(page, 'تسجيل الدخول').click();
    await expect(errors).toHaveCount(0);
  });

  test('the button cannot be pressed twice while the request runs', async ({ page }) => {
    await openFromOnboarding(page, 'تسجيل الدخول');
    const held = await holdRequests(page, 'auth/login');
    await field(page, 'البريد الاكتروني').fill(STUDENT);
    await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
    const signIn = button(page, 'تسجيل الدخول');
    await signIn.click();
    await expect(visiblePage(page).locator('.app-shimmer')).toBeVisible();
    // The button is gone while the request runs, not just disabled, so the next click can only
    // land on the shimmer.
    await expect(signIn).toHaveCount(0);
    await visiblePage(page).locator('.app-shimmer').click();
    expect(held.count()).toBe(1);
    held.release();
    await expect(tabBar(page)).toBeVisible();
    expect(held.count()).toBe(1);
  });

  test('the debug log of a sign-in holds neither the password nor the access token', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the first navigation, so messages from the app's start are collected too.
    page.on('console', (message) => lines.push(message.text()));
    await openFromOnboarding(page, 'تسجيل الدخول');
    await field(page, 'البريد الاكتروني').fill(STUDENT);
    await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
    await button(page, 'تسجيل الدخول').click();
    await expect(tabBar(page)).toBeVisible();
    const token = (await storedSession(page)).access_token;
    // Guards the search below: a missing token would turn into the text "undefined", and not
    // finding that would prove nothing.
    expect(typeof token).toBe('string');
    // The log folds long values over several boxed lines: join them back before searching.
    const log = lines.map((line) => line.replace(/^║ /, '')).join('');
    // Shows that the sign-in was logged at all; an empty log would pass the two negative checks.
    expect(log).toContain('auth/login');
    expect(log).not.toContain(DEMO_PASSWORD);
    expect(log).not.toContain(String(token));
  });
});

test.describe('Google sign-in', () => {
  test('a new account from the stand-in picker signs in and lands on the profile update', async ({
    page,
  }) => {
    await openFromOnboarding(page, 'تسجيل الدخول');
    // Set up before the picker opens, since the request follows the choice of an account inside
    // it.
    const sent = page.waitForRequest((request: Request) => request.url().includes('/api/auth/socialite'));
    await button(page, 'تسجيل الدخول بحساب جوجل').click();
    await page
      .frameLocator('iframe[title="حساب جوجل"]')
      .getByRole('button', { name: /سلمى إبراهيم/ })
      .click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ provider: 'google' });
    expect(typeof body.provider_access_token).toBe('string');
    expect(typeof body.device_token).toBe('string');

    await expect(updateProfile(page)).toBeVisible();
    await expect(field(page, 'البريد الالكتروني')).toHaveValue('salma.google@tavenro.test');
    // The Google account brings an e-mail address but no phone number, so the profile counts as
    // incomplete and the update screen comes first.
    await expect(field(page, 'رقم الهاتف')).toHaveValue('');
    expect(await storedSession(page)).toMatchObject({
      email: 'salma.google@tavenro.test',
      isCompeleteProfile: false,
    });
  });

  test('closing the picker gives the button back with nothing shown', async ({ page }) => {
    await openFromOnboarding(page, 'تسجيل الدخول');
    await button(page, 'تسجيل الدخول بحساب جوجل').click();
    await page.frameLocator('iframe[title="حساب جوجل"]').getByRole('button', { name: 'إلغاء' }).click();
    await expect(button(page, 'تسجيل الدخول بحساب جوجل')).toBeVisible();
    // Closing the picker is treated as a choice, not as a failure to report.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('messages read well', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("the sign-in's and the sign-up's field messages and refusals", async ({ page }) => {
    // A locator is looked up anew at each use, so this one serves the sign-in screen and then the
    // sign-up screen.
    const errors = visiblePage(page).locator('.app-field__error');
    const readable = async () => {
      // all() does not wait, and an empty list would pass unnoticed. The expected number or text
      // of the messages is therefore awaited before each call.
      for (const error of await errors.all()) expect(await textContrast(error)).toBeGreaterThanOrEqual(4.5);
      await expectAccessible(page);
    };
    await openFromOnboarding(page, 'تسجيل الدخول');
    await button(page, 'تسجيل الدخول').click();
    await expect(errors).toHaveCount(2);
    await readable();

    await button(page, 'انشاء حساب').click();
    await button(page, 'انشاء الحساب').click();
    // One message for each of the six text fields left blank.
    await expect(errors).toHaveCount(6);
    await readable();

    await fillSignUp(page, { name: 'مكرر', email: STUDENT, phone: '01055555504', guardian: '01155555504' });
    await button(page, 'انشاء الحساب').click();
    await expect(errors).toHaveText(['البريد الإلكتروني مستخدم بالفعل']);
    await readable();
  });
});

test.describe('screens at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('sign-in, sign-up and profile update', async ({ page }, testInfo) => {
    const shot = async (name: string) => {
      // Wait for the page transition: the page underneath is hidden once it ends.
      await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
      // Without this wait a picture could be taken with the fallback font.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    };
    await openFromOnboarding(page, 'تسجيل الدخول');
    await expect(button(page, 'تسجيل الدخول بحساب جوجل')).toBeVisible();
    await shot('login');
    await button(page, 'تسجيل الدخول').click();
    await shot('login-errors');
    await field(page, 'البريد الاكتروني').fill('sara@tavenro.test');
    await field(page, 'كلمة المرور').fill('wrong-password');
    await button(page, 'تسجيل الدخول').click();
    await expect(page.locator('ion-toast')).toContainText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    await field(page, 'البريد الاكتروني').focus();
    await shot('login-refused');
    await button(page, 'انشاء حساب').click();
    await expect(field(page, 'الاسم')).toBeVisible();
    await shot('sign-up');
    await button(page, 'انشاء الحساب').scrollIntoViewIfNeeded();
    await button(page, 'انشاء الحساب').click();
    await shot('sign-up-errors');

    // Starts again from onboarding, leaving the sign-up form and its messages behind.
    await page.goto('/');
    await button(page, 'تسجيل الدخول').click();
    await field(page, 'البريد الاكتروني').fill(INCOMPLETE_STUDENT);
    await field(page, 'كلمة المرور').fill(DEMO_PASSWORD);
    await button(page, 'تسجيل الدخول').click();
    // Waits until the stored name is filled in, so the picture does not show a half-loaded form.
    await expect(field(page, 'الاسم')).toHaveValue('مريم خالد حسن');
    await shot('update-profile');
    await button(page, 'حفظ').click();
    await shot('update-profile-errors');
  });
});
