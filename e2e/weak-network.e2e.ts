/*
 * Checks what the student sees when a request of the app reaches the back end twice, or when its
 * reply is lost. Each entry of `SENDS` describes one request as steps on the page, and the two
 * loops at the end turn that table into tests, so a new entry is tested without further code. A
 * test brings up the screen, sets the fault for the entry's method and path, triggers the request
 * and waits for the fault to be handled before it looks at the page. The fault is set after
 * `open`, so the requests that prepare the screen run undisturbed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  INCOMPLETE_STUDENT,
  startSignedIn,
  STUDENT,
  tabBar,
  openQuestionBankLesson,
  test,
  visiblePage,
  type Backend,
} from './fixtures';
import { injectFault, type Fault } from './weak-network';

const GROUP = 'فيزياء - مجموعة الأحد';
const SHEET_GROUP = 'فيزياء - مراجعة ليلة الامتحان';
/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, and browsers report an
 * opaque colour in that form.
 */
const RED = 'rgb(230, 37, 37)';
/**
 * The account-deletion entry signs in with this account instead of `STUDENT`, since the test ends
 * with the account gone.
 */
const DELETABLE = 'delete-me@tavenro.test';

test.use({ viewport: { width: 360, height: 640 } });

/**
 * The pager can hold several pages at once; those not on show carry `aria-hidden="true"`, and
 * leaving them out keeps text and button lookups on the current question.
 */
const currentPage = (page: Page): Locator =>
  visiblePage(page).locator('.pager__page:not([aria-hidden="true"])');

/**
 * An earlier toast with the same text may still be in the page; `last` picks one, where two
 * matches would make a Playwright assertion fail.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text }).last();

/**
 * Signs in afresh, so a test calls it once, as its first step. The names match as substrings: a
 * tile's accessible name may hold more than the text given.
 */
async function openSection(page: Page, backend: Backend, group: string, tile: string): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await visiblePage(page).getByRole('listitem').filter({ hasText: group }).click();
  await visiblePage(page).getByRole('button', { name: tile }).click();
}

const entry = (page: Page, name: string) => visiblePage(page).getByRole('listitem').filter({ hasText: name });

/** A lesson of the question bank: the free one opens its first question, a locked one its payment sheet. */
async function openTraining(page: Page, backend: Backend, lesson = 'الدرس الأول: السرعة'): Promise<void> {
  await openSection(page, backend, GROUP, 'اسئلة للمجتهدين');
  await openQuestionBankLesson(page, lesson);
}

/** The second wrong-answer card of the review, opened to its answers and notes. */
async function openReviewCard(page: Page, backend: Backend): Promise<Locator> {
  await openSection(page, backend, GROUP, 'غلطاتي');
  // The unit is chosen before the chapter. The patterns match only the start of each button's
  // name, its label, so whatever value follows does not matter.
  for (const [box, choice] of [
    [/^الوحدة:/, 'الوحدة الأولى: الحركة'],
    [/^الفصل:/, 'الفصل الثاني: قوانين نيوتن'],
  ] as const) {
    await visiblePage(page).getByRole('button', { name: box }).click();
    await page.locator('ion-modal').getByRole('button', { name: choice, exact: true }).click();
    // Both pickers are an `ion-modal`: without this wait the next lookup could hit the one still
    // closing.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  await visiblePage(page).getByRole('button', { name: 'اشوف غلطاتي بقي؟' }).click();
  // `nth` counts from zero, so 1 is the second card. The note entries in `SENDS` look up the same
  // index and must change with it.
  const card = visiblePage(page).getByTestId('wrong-question').nth(1);
  await card.getByRole('button', { name: 'عرض الاجابات' }).click();
  return card;
}

/**
 * Returns right after the click, without waiting for the note to be saved, so that a fault can act
 * on the request; callers do their own waiting.
 */
async function addNote(page: Page, card: Locator, note: string): Promise<void> {
  await card.getByRole('button', { name: 'اضافة تعليق' }).click();
  await page.locator('ion-modal').getByRole('textbox', { name: 'اكتب تعليقك هنا' }).fill(note);
  await page.locator('ion-modal').getByRole('button', { name: 'اضافة' }).click();
}

async function confirmDelete(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'حذف التعليق' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'نعم' }).click();
}

/** One send of the app: how to reach it, the request, and what the student sees around a lost reply. */
interface Send {
  name: string;
  method: 'GET' | 'POST' | 'DELETE';
  /**
   * A plain string for a fixed path, a pattern where the path carries an id, as in
   * `questionbanknotes/` followed by digits.
   */
  path: string | RegExp;
  open: (page: Page, backend: Backend) => Promise<void>;
  /**
   * Starts from the screen `open` leaves. In an entry with `sentOnce` but no `retry` it runs a
   * second time after `afterLoss`, so it must work from that screen too.
   */
  send: (page: Page) => Promise<void>;
  /** After the lost reply: the screen shows what the back end holds (or offers the retry). */
  afterLoss: (page: Page) => Promise<void>;
  /** The retry, where the screen offers one, and what it ends in; without it, `send` again and `sentOnce`. */
  retry?: (page: Page) => Promise<void>;
  /** What one send ends in, which a send that reached the back end twice ends in too. */
  sentOnce?: (page: Page) => Promise<void>;
}

const unread = (page: Page) => visiblePage(page).locator('.notifications-card--unread');

async function openNotifications(page: Page, backend: Backend): Promise<void> {
  await startSignedIn(page, backend, STUDENT);
  await tabBar(page)
    .getByRole('tab', { name: /الإشعارات/ })
    .click();
  // Waits for the full list, so the counts checked after the send, 9 or 0, are known to start from
  // 10 unread cards.
  await expect(unread(page)).toHaveCount(10);
}

const SENDS: Send[] = [
  {
    name: 'the last exam answer',
    method: 'POST',
    path: 'send/answers',
    open: async (page, backend) => {
      await openSection(page, backend, GROUP, 'امتحانات وشيتات');
      await entry(page, 'امتحان الشهر').click();
      // Skips the first two of three questions to reach the last, whose button sends the exam.
      // Waiting for each question's number keeps the second click from landing on the first page
      // again.
      for (const shown of ['السؤال 1 / 3', 'السؤال 2 / 3']) {
        await expect(currentPage(page)).toContainText(shown);
        await currentPage(page).getByRole('button', { name: 'عدي السؤال' }).click();
      }
      await expect(currentPage(page)).toContainText('السؤال 3 / 3');
      await currentPage(page).getByRole('radio').nth(1).click();
    },
    send: (page) => currentPage(page).getByRole('button', { name: 'اجابة وانهاء' }).click(),
    // The exam stays on question 3 with the second choice still picked, so pressing the same
    // button again sends the same answer.
    afterLoss: async (page) => {
      await expect(currentPage(page)).toContainText('السؤال 3 / 3');
      await expect(currentPage(page).getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    },
    sentOnce: async (page) => {
      await expect(page.locator('ion-modal.end-exam-dialog')).toContainText('تم ارسال اجاباتك بنجاح');
    },
  },
  {
    name: 'a sheet answer',
    method: 'POST',
    path: 'posts/send/answers',
    open: async (page, backend) => {
      await openSection(page, backend, SHEET_GROUP, 'شيتات قبل الحصة');
      await entry(page, 'شيت قوانين نيوتن').click();
      await expect(currentPage(page)).toContainText('السؤال رقم 1 / 3');
    },
    // Tapping the choice is itself the send; no separate submit button follows.
    send: (page) => currentPage(page).getByRole('button').filter({ hasText: 'النيوتن' }).click(),
    afterLoss: async (page) => {
      await expect(currentPage(page)).toContainText('السؤال رقم 1 / 3');
    },
    // Two deliveries of one answer move the sheet on by one question, to 2 / 3 and not to 3 / 3.
    sentOnce: async (page) => {
      await expect(currentPage(page)).toContainText('السؤال رقم 2 / 3');
      await expect(toast(page, 'تم حفظ اجابتك')).toBeVisible();
    },
  },
  {
    name: 'a training answer',
    method: 'POST',
    path: 'self/training/send/answer',
    open: async (page, backend) => {
      await openTraining(page, backend);
      await expect(visiblePage(page).getByTestId('question-card')).toBeVisible();
      // In the demo bank the right answer of question n sits at position n mod 4: pick a wrong one.
      const id = Number(await visiblePage(page).locator('.training-question-card__id').textContent());
      // One past the right position, wrapping round: question 7 has its right answer at 3, so 0 is
      // picked.
      await visiblePage(page)
        .getByRole('radio')
        .nth((id + 1) % 4)
        .click();
    },
    send: (page) => visiblePage(page).getByRole('button', { name: 'هجاوب' }).click(),
    // No verdict may show while the reply is missing. This also holds before the send, so it means
    // something only once the loss has been noticed.
    afterLoss: async (page) => {
      await expect(visiblePage(page).getByTestId('correct-answer')).toHaveCount(0);
    },
    // Answers again with the right choice to tell the two attempts apart. For question 6 the first
    // attempt picked 3 and this one picks 2; afterwards 3 must be checked and 2 not, since the
    // first answer stands.
    retry: async (page) => {
      const id = Number(await visiblePage(page).locator('.training-question-card__id').textContent());
      const radios = visiblePage(page).getByRole('radio');
      await radios.nth(id % 4).click();
      await visiblePage(page).getByRole('button', { name: 'هجاوب' }).click();
      // The wrong answer is the one kept: it shows picked, with its verdict.
      await expect(toast(page, 'تمت الاجابة علي هذا السؤال من قبل')).toBeVisible();
      await expect(radios.nth((id + 1) % 4)).toHaveAttribute('aria-checked', 'true');
      await expect(radios.nth(id % 4)).toHaveAttribute('aria-checked', 'false');
      await expect(visiblePage(page).getByTestId('correct-answer')).toHaveCSS('color', RED);
    },
    sentOnce: async (page) => {
      await expect(toast(page, 'اجابة خاطئة')).toBeVisible();
      await expect(visiblePage(page).getByTestId('correct-answer')).toHaveCSS('color', RED);
    },
  },
  {
    name: 'a complaint',
    method: 'POST',
    path: 'complaints',
    open: async (page, backend) => {
      await openTraining(page, backend);
      await visiblePage(page).getByRole('button', { name: 'إبلاغ عن مشكلة' }).click();
      await page.locator('ion-modal').getByRole('textbox', { name: 'اكتب رسالتك هنا...' }).fill('غير واضح');
    },
    send: (page) => page.locator('ion-modal').getByRole('button', { name: 'إرسال' }).click(),
    // The dialog stays open with its text, which lets the same `send` serve as the retry.
    afterLoss: async (page) => {
      await expect(page.locator('ion-modal').getByRole('textbox')).toHaveValue('غير واضح');
    },
    sentOnce: async (page) => {
      await expect(toast(page, 'تم ارسال رسالتك')).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  },
  {
    name: 'a note added',
    method: 'POST',
    path: 'questionbanknotes',
    open: async (page, backend) => {
      await openReviewCard(page, backend);
    },
    // Covers opening the dialog, typing and submitting. After a loss the dialog is still open, so
    // `retry` presses only its submit button instead of running this again.
    send: async (page) => addNote(page, visiblePage(page).getByTestId('wrong-question').nth(1), 'قانون'),
    afterLoss: async (page) => {
      await expect(page.locator('ion-modal').getByRole('textbox')).toHaveValue('قانون');
    },
    retry: async (page) => {
      await page.locator('ion-modal').getByRole('button', { name: 'اضافة' }).click();
      await expect(toast(page, 'تم حفظ التعليق')).toBeVisible();
      const card = visiblePage(page).getByTestId('wrong-question').nth(1);
      await expect(card.getByRole('button', { name: 'تعديل التعليق: قانون' })).toBeVisible();
    },
  },
  {
    name: 'a note deleted',
    method: 'DELETE',
    path: /^questionbanknotes\/\d+$/,
    // A note must exist before it can be deleted. Waiting for the edit button that carries its
    // text makes sure the save has finished before the fault is set.
    open: async (page, backend) => {
      const card = await openReviewCard(page, backend);
      await addNote(page, card, 'قانون');
      await expect(card.getByRole('button', { name: 'تعديل التعليق: قانون' })).toBeVisible();
    },
    send: (page) => confirmDelete(page, visiblePage(page).getByTestId('wrong-question').nth(1)),
    afterLoss: async (page) => {
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    // The confirmation has closed, so the retry starts again from the card's delete button. It
    // must end in the success toast and a card that offers to add a note.
    retry: async (page) => {
      const card = visiblePage(page).getByTestId('wrong-question').nth(1);
      await confirmDelete(page, card);
      await expect(toast(page, 'تم حذف التعليق')).toBeVisible();
      await expect(card.getByRole('button', { name: 'اضافة تعليق' })).toBeVisible();
    },
  },
  {
    name: 'a notification marked read',
    method: 'GET',
    path: /^notifications\/mark-as-read\//,
    open: openNotifications,
    send: (page) => visiblePage(page).locator('.notifications-card').first().click(),
    // The list and the count are read again, and show the mark the back end holds.
    afterLoss: async (page) => {
      // The list and the tab's badge are separate counts: with one card marked, 9 cards stay
      // unread while the badge reads 10.
      await expect(unread(page)).toHaveCount(9);
      await expect(tabBar(page).locator('.home-tab-badge')).toHaveText('10');
    },
  },
  {
    name: 'every notification marked read',
    method: 'GET',
    path: 'notifications/mark-all-read',
    open: openNotifications,
    send: (page) => visiblePage(page).getByRole('button', { name: 'تحديد الكل كمقروء' }).click(),
    afterLoss: async (page) => {
      await expect(unread(page)).toHaveCount(0);
      await expect(tabBar(page).locator('.home-tab-badge')).toHaveCount(0);
    },
  },
  {
    name: 'a profile update',
    method: 'POST',
    path: 'auth/update/profile',
    // This student is met by the profile form right after signing in, so no navigation is needed
    // to reach the phone field.
    open: async (page, backend) => {
      await startSignedIn(page, backend, INCOMPLETE_STUDENT);
      await visiblePage(page).getByLabel('رقم هاتف ولي الامر', { exact: true }).fill('01112345602');
    },
    send: (page) => visiblePage(page).getByRole('button', { name: 'حفظ', exact: true }).click(),
    afterLoss: async (page) => {
      await expect(visiblePage(page).getByLabel('رقم هاتف ولي الامر', { exact: true })).toHaveValue(
        '01112345602',
      );
    },
    // The tab bar appearing shows that the saved profile let the student through to the app.
    retry: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'حفظ', exact: true }).click();
      await expect(toast(page, 'تم تحديث البيانات بنجاح')).toBeVisible();
      await expect(tabBar(page)).toBeVisible();
    },
  },
  {
    name: 'a lesson enrolment',
    method: 'POST',
    path: /^enrollments\/lesson\/\d+$/,
    // This lesson is locked, so opening it brings up the payment sheet instead of a question.
    open: async (page, backend) => {
      await openTraining(page, backend, 'الدرس الثاني: العجلة');
      await expect(page.locator('ion-modal').getByText('تفاصيل الاشتراك')).toBeVisible();
    },
    send: (page) => page.locator('ion-modal').getByRole('button', { name: 'دفع' }).click(),
    afterLoss: async (page) => {
      await expect(page.locator('ion-modal').getByRole('button', { name: 'دفع' })).toBeVisible();
    },
    // The sheet is still open, so paying again needs one press, and it must lead on to the payment
    // page.
    retry: async (page) => {
      await page.locator('ion-modal').getByRole('button', { name: 'دفع' }).click();
      await expect(visiblePage(page).locator('ion-title')).toHaveText('الدفع');
    },
  },
  {
    name: 'the account deletion',
    method: 'POST',
    path: 'Technical-Profile/delete_technical_profile',
    open: async (page, backend) => {
      await startSignedIn(page, backend, DELETABLE);
      await tabBar(page).getByRole('tab', { name: 'حسابي' }).click();
    },
    // Includes the confirmation, because the request goes out only after the alert is accepted.
    send: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'حذف الحساب' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'نعم' }).click();
    },
    afterLoss: async (page) => {
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    // The account is gone with its token: the retry ends the session, on the onboarding screen.
    retry: async (page) => {
      await visiblePage(page).getByRole('button', { name: 'حذف الحساب' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'نعم' }).click();
      await expect(visiblePage(page).getByRole('button', { name: 'انشاء حساب', exact: true })).toBeVisible();
      await expect(tabBar(page)).toHaveCount(0);
    },
  },
];

test.describe('a send that reaches the back end twice', () => {
  for (const send of SENDS) {
    const { sentOnce } = send;
    // Entries without `sentOnce` state no outcome for a double delivery and get no test here; they
    // are still covered by the lost-reply tests below.
    if (!sentOnce) continue;
    test(send.name, async ({ page, backend }) => {
      await send.open(page, backend);
      const injected = await injectFault(page, 'sendTwice', send.method, send.path);
      await send.send(page);
      // Without this wait the checks could run before the fault has acted.
      await injected.handled;
      await sentOnce(page);
    });
  }
});

// `satisfies` has the type check reject a misspelt fault name.
for (const fault of ['dropReply', 'pastTimeout'] satisfies Fault[]) {
  test.describe(`a reply lost (${fault})`, () => {
    for (const send of SENDS) {
      test(send.name, async ({ page, backend }) => {
        await send.open(page, backend);
        const injected = await injectFault(page, fault, send.method, send.path);
        await send.send(page);
        await injected.handled;
        // The toast marks the moment the app has noticed the loss. Several `afterLoss` checks,
        // such as an element being absent, already hold before that and would pass too early.
        await expect(page.locator('ion-toast').first()).toBeVisible();
        await send.afterLoss(page);
        // `retry` goes first where an entry has both: a training answer sent again is met with
        // "already answered", not with the verdict `sentOnce` expects. An entry with neither, like
        // the notifications, ends at `afterLoss`.
        if (send.retry) await send.retry(page);
        else if (send.sentOnce) {
          await send.send(page);
          await send.sentOnce(page);
        }
      });
    }
  });
}
