/*
 * Draws tappable controls one at a time and checks that a double touch and a double click each
 * start a single action. An entry of the controls table renders its control and returns a finder
 * for it with a live counter, fed by a mock callback, a spied method, a toast or the requests
 * noted by the stubbed fetch. One parameterised test then drives them all the same way through
 * activate. The counters read state shared by the whole file, so the hooks around each test have
 * to reset it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CubitProvider, holder } from '../core/cubit-react';
import { Environment } from '../core/environment';
import { IonContent } from '../core/ionic';
import { SETTLE_MS } from '../core/one-at-a-time';
import { dismissTopOverlay, RouteManager } from '../helpers/navigation';
import { paymentFlags } from '../helpers/payment-visibility';
import { SheetHost } from '../helpers/sheets';
import { buildMenuItem } from '../screens/group-details/build-menu-item';
import { PostCard } from '../screens/group-details/files/post-card';
import { subscripButtomSheet } from '../screens/group-details/files/subscribe-bottom-sheet';
import { GroupDetails, JOIN_REQUEST_SENT } from '../screens/group-details/group-details';
import { payBottomSheet } from '../screens/group-details/pay-bottom-sheet';
import { HomeCubit } from '../screens/group-details/home-cubit';
import { HomeTabBar } from '../screens/home/home-tab-bar';
import { Profile } from '../screens/home/profile/profile';
import { Base64Image } from '../screens/home/profile/qr-code';
import { createRootQrCodeCubit, QrCodeCubit } from '../screens/home/profile/qr-code-cubit';
import { NotificationCard } from '../screens/notifications/notification-card';
import { Notifcations } from '../screens/notifications/notifications';
import {
  createRootNotificationsCubit,
  NotificationsCubit,
} from '../screens/notifications/notifications-cubit';
import { LessonCard } from '../screens/self-training/lesson-card';
import { showLessonPaymentSheet } from '../screens/self-training/lesson-payment-sheet';
import { ScopeList } from '../screens/self-training/scope-list';
import { SelfTraningCubit } from '../screens/self-training/self-training-cubit';
import { parseRecord } from '../model/fields';
import { Datum as PostDatum } from '../model/group-post';
import { parseNotficationsListModel } from '../model/notifications-list-model';
import { parseLessonsModel } from '../model/self-training/lessons-model';
import { act, render } from '../testing/render';
import { startSession } from '../testing/session';
import { AnswerRow } from './answer-row';
import { AppBar } from './app-bar';
import { CustomButton, CustomButton2 } from './btn';
import { EntryTile } from './entry-tile';
import { TapButton } from './tap-button';
import { TintedTile } from './tinted-tile';
import { CustomTextField } from './txt-field';
import { TextController } from '../core/text-controller';
import { customToast } from './toast';

// Keeps the real toast module and replaces customToast alone, so the join request can be counted
// by its message.
vi.mock('./toast', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  customToast: vi.fn(),
}));

const API = 'http://api.test/api/';

/** Records as the screens get them, read from an answer's JSON. */
const post = (json: object) => parseRecord(PostDatum, json) ?? fail('post');
/**
 * Wrapped as a list of one, because the lesson parser reads a whole answer; the first entry is
 * taken back out.
 */
const lesson = (json: object) => parseLessonsModel({ data: [json] })?.data?.[0] ?? fail('lesson');
const notification = (json: object) =>
  parseNotficationsListModel({ data: [json] })?.data?.[0] ?? fail('notification');
const tab = (label: string) => ({ label, icon: 'home', selectedIcon: 'home', body: () => <p>{label}</p> });

/**
 * Returning never lets the ?? expressions above keep the plain record type, and an unreadable
 * fixture stops its test at once.
 */
function fail(what: string): never {
  throw new Error(`unreadable ${what}`);
}
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** Every request the screens send, by path; each is answered at once, as a fast back end does. */
let sent: string[] = [];
/**
 * Reads sent at each call and not when the counter is made, so polling sees new requests. The path
 * must match exactly: loading "notifications" does not count as "notifications/mark-all-read".
 */
const sends = (path: string) => () => sent.filter((p) => p === path).length;

function stubApi() {
  sent = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    // Drops the base address and the query, so API + "group/7?page=2" is noted as "group/7".
    const path = String(input).replace(API, '').split('?')[0] ?? '';
    sent.push(path);
    if (path === 'auth/me') return Response.json({ result: { id: 12, name: 'منى علي', qr_code: PNG } });
    // Echoes the flag as the test has set it, so fetching it cannot undo a test's own choice.
    if (path === 'ios_review') return Response.json({ hide_payment: paymentFlags.hidePayment });
    if (path === 'notifications') {
      return Response.json({ data: [{ id: 'n1', title: 'واجب', body: 'نص', mark_as_read: false }] });
    }
    // Matches at the start only: "enrollments/group/5" passes by and gets the refusal below.
    if (path.startsWith('group/')) {
      return Response.json({
        status: true,
        result: { group: { name: 'فيزياء', enrolled: false }, posts: { data: [] } },
      });
    }
    // An enrolment refused at once: the pay button is back for the second touch to find.
    if (path.startsWith('enrollments/')) return Response.json({ status: false, message: 'مشترك' });
    return Response.json({ status: true });
  });
}

function Page({ children }: { children: ReactElement }) {
  return <IonContent>{children}</IonContent>;
}

interface Control {
  /** The control on screen, found afresh for each touch (some are drawn again after their action). */
  target: () => HTMLElement | null | undefined;
  /** How many times its action has been started, or its request sent. */
  count: () => number;
}

/**
 * Compares the whole trimmed text, in which the parts of a control run together: the EntryTile
 * with title "شيت" and grade "1" is found as "شيت1". The first match in the document wins.
 */
const byText = (text: string) => () =>
  [...document.querySelectorAll<HTMLElement>('button, ion-button, [role="button"], [role="radio"]')].find(
    (el) => el.textContent?.trim() === text,
  );

/** A control whose action is a counter that ends at once. */
async function counting(
  draw: (action: () => void) => ReactElement,
  target: () => HTMLElement | null | undefined,
) {
  const action = vi.fn();
  await render(<Page>{draw(action)}</Page>, { asPage: true });
  return { target, count: () => action.mock.calls.length };
}

/**
 * For pay buttons inside a bottom sheet: a page is drawn first, then the host that shows sheets,
 * and only then is the sheet opened. The action is counted by the enrolment requests sent to the
 * given path.
 */
async function sheetOn(open: () => Promise<void>, path: string): Promise<Control> {
  await render(<Page>{<p>الصفحة</p>}</Page>, { asPage: true });
  await render(<SheetHost />);
  // Not awaited, so the control is handed back while the sheet is open; the test polls until the
  // button appears.
  void open();
  return { target: byText('دفع'), count: sends(path) };
}

/**
 * The name goes into the test's title. The function draws nothing until its test calls it, which
 * is after beforeEach has set up the API stub and the session.
 */
const controls: [string, () => Promise<Control>][] = [
  ['CustomButton', () => counting((tap) => <CustomButton text="حفظ" onTap={tap} />, byText('حفظ'))],
  [
    'CustomButton2',
    () => counting((tap) => <CustomButton2 color="#e91e63" text="رجوع" onTap={tap} />, byText('رجوع')),
  ],
  ['TapButton', () => counting((tap) => <TapButton onTap={tap}>اختر</TapButton>, byText('اختر'))],
  [
    'TintedTile',
    () =>
      counting((tap) => <TintedTile index={0} icon="book" title="فيزياء" onTap={tap} />, byText('فيزياء')),
  ],
  [
    'EntryTile',
    () => counting((tap) => <EntryTile index={0} title="شيت" grade="1" onTap={tap} />, byText('شيت1')),
  ],
  [
    'AnswerRow',
    () =>
      counting(
        (tap) => (
          <AnswerRow index={0} html="نعم" role="radio" disabled={false} border="#000" onSelect={tap} />
        ),
        byText('1 - نعم'),
      ),
  ],
  [
    'a group menu tile',
    () => counting((tap) => buildMenuItem('#2196f3', 'files', tap, 'الملفات'), byText('الملفات')),
  ],
  [
    'a lesson post',
    () =>
      counting(
        (tap) => <PostCard post={post({ id: 1 })} index={0} paymentHidden onTap={tap} />,
        () => document.querySelector<HTMLElement>('[data-testid="post-card"]'),
      ),
  ],
  [
    'a notification',
    () =>
      counting(
        (tap) => (
          <NotificationCard notification={notification({ id: 'n', title: 'واجب' })} index={0} onTap={tap} />
        ),
        () => document.querySelector<HTMLElement>('.notifications-card'),
      ),
  ],
  [
    'a question-bank lesson',
    () =>
      counting(
        (tap) => <LessonCard lesson={lesson({ id: 1, name: 'الحركة' })} paymentHidden onTap={tap} />,
        () => document.querySelector<HTMLElement>('[data-testid="lesson-card"]'),
      ),
  ],
  [
    'a unit or chapter',
    () =>
      counting(
        (tap) => <ScopeList entries={[{ id: 1, name: 'الوحدة الأولى' }]} onTap={tap} />,
        byText('الوحدة الأولى'),
      ),
  ],
  [
    'a home tab',
    () =>
      counting(
        (tap) => <HomeTabBar tabs={[tab('الرئيسية'), tab('الاشعارات')]} selected={0} onSelect={tap} />,
        () => document.querySelectorAll<HTMLElement>('[role="tab"]')[1],
      ),
  ],
  [
    "a password field's eye",
    async () => {
      await render(
        <Page>{<CustomTextField controller={new TextController()} hint="كلمة المرور" password />}</Page>,
        {
          asPage: true,
        },
      );
      const eye = () => document.querySelector<HTMLElement>('.app-field__toggle');
      let toggles = 0;
      const button = eye();
      // The eye has no callback to mock, so changes of its aria-pressed are counted instead. The
      // observer stays on the button found here; were the field to draw a new one on a toggle,
      // later changes would go uncounted.
      if (button)
        new MutationObserver(() => toggles++).observe(button, { attributeFilter: ['aria-pressed'] });
      return { target: eye, count: () => toggles };
    },
  ],
  [
    'the back arrow',
    async () => {
      // The mock pops nothing, so the arrow is still there for the next touch.
      const pop = vi.spyOn(RouteManager, 'pop').mockResolvedValue();
      await render(<AppBar title="الدرس" />, { asPage: true });
      const arrow = () => document.querySelector<HTMLElement>('.app-bar-back ion-button');
      return { target: arrow, count: () => pop.mock.calls.length };
    },
  ],
  [
    '"دفع" of a group',
    () => sheetOn(() => payBottomSheet(new HomeCubit(), 5, 'فيزياء'), 'enrollments/group/5'),
  ],
  [
    '"دفع" of a lesson',
    () =>
      sheetOn(
        () => subscripButtomSheet(new HomeCubit(), post({ id: 9, title: 'الحصة', price: 50 }), undefined),
        'enrollments/post/9',
      ),
  ],
  [
    '"دفع" of a question-bank lesson',
    () =>
      sheetOn(
        () => showLessonPaymentSheet(new SelfTraningCubit(), lesson({ id: 3, name: 'الحركة', price: 20 })),
        'enrollments/lesson/3',
      ),
  ],
  [
    '"تحديد الكل كمقروء"',
    async () => {
      await render(
        <CubitProvider entries={[holder(NotificationsCubit, createRootNotificationsCubit)]}>
          <Notifcations />
        </CubitProvider>,
        { asPage: true },
      );
      return { target: byText('تحديد الكل كمقروء'), count: sends('notifications/mark-all-read') };
    },
  ],
  [
    '"طلب انضمام"',
    async () => {
      // Must be set before the render; afterEach puts it back to false.
      paymentFlags.hidePayment = true;
      await render(<GroupDetails groupId={7} groupName="فيزياء" />, { asPage: true });
      const toasts = vi.mocked(customToast);
      return {
        target: byText('طلب انضمام'),
        // Other toasts are left out, so only the join message counts as an activation.
        count: () => toasts.mock.calls.filter(([m]) => m === JOIN_REQUEST_SENT).length,
      };
    },
  ],
  [
    '"تحميل الرمز"',
    async () => {
      const savePicture = vi.fn(async () => ({ location: 'Qr.png', indexed: true }));
      await render(<Page>{<Base64Image qrCode={PNG} id={12} onSaved={() => undefined} />}</Page>, {
        asPage: true,
        platform: { files: { savePicture, scanFile: async () => undefined } },
      });
      return { target: byText('تحميل الرمز'), count: () => savePicture.mock.calls.length };
    },
  ],
  ...(['تحديث الملف الشخصي', 'تسجيل الخروج'] as const).map((text): [string, () => Promise<Control>] => [
    `"${text}"`,
    async () => {
      // Both ways out of the profile are mocked for either button, so the page stays on screen;
      // the one that belongs to the text is counted.
      const update = vi.spyOn(RouteManager, 'navigateAndPopAll').mockResolvedValue();
      const logout = vi.spyOn(QrCodeCubit.prototype, 'logout').mockResolvedValue();
      await render(
        <CubitProvider entries={[holder(QrCodeCubit, createRootQrCodeCubit)]}>
          <Profile />
        </CubitProvider>,
        { asPage: true },
      );
      const spy = text === 'تسجيل الخروج' ? logout : update;
      return { target: byText(text), count: () => spy.mock.calls.length };
    },
  ]),
];

/** Lets every answer, update and render the last touch caused run to its end. */
const settle = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** A click as the browser makes it for a touch, or for a mouse click `detail` of a quick row. */
function activate(
  target: () => HTMLElement | null | undefined,
  pointerType: 'touch' | 'mouse',
  detail = 1,
): void {
  // Looked up again for each click, since a control drawn anew would leave an old reference
  // detached.
  const el = target();
  if (!el) throw new Error('the control is not on screen');
  // Built by hand because el.click() takes neither a pointerType nor a detail. It must bubble, as
  // React listens at the root and not on the element.
  el.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerType, detail }));
}

describe('one activation per tap, for every action control', () => {
  beforeEach(async () => {
    Environment.baseUrl = API;
    // Stubbed before the session starts, so that a request made from there on gets a canned
    // answer.
    stubApi();
    await startSession({ access_token: 't', user_name: 'منى علي' });
  });
  afterEach(async () => {
    // The real clock returns first, so dismissing overlays below cannot hang on a timer nobody
    // advances.
    vi.useRealTimers();
    vi.restoreAllMocks();
    // This mock is made once for the file; without clearing, a join toast from one test would
    // count in the next.
    vi.mocked(customToast).mockClear();
    paymentFlags.hidePayment = false;
    // The call itself does the work: it repeats until no overlay is left to dismiss, so no sheet
    // covers the next test's control.
    while (await dismissTopOverlay());
  });

  it.each(controls)(
    '%s: two touches 30 ms apart, then a double click, are one activation each',
    async (_, show) => {
      const { target, count } = await show();
      // A control not yet on screen gives undefined, not false, so this waits both for it to
      // appear and for it to be enabled.
      await expect.poll(() => target()?.hasAttribute('disabled')).toBe(false);

      // Faked only after the control is drawn, so loading ran in real time. requestAnimationFrame
      // is left real because settle waits for a frame.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      activate(target, 'touch');
      await expect.poll(count).toBe(1);
      // A quick action has ended (the refused enrolment's button is back) before the second touch comes.
      await expect.poll(() => target()?.hasAttribute('disabled')).toBe(false);
      // The fake clock stands still while the test polls, so the touches are exactly 30 ms apart
      // however long the polling took.
      vi.advanceTimersByTime(30);
      activate(target, 'touch');
      // Requests and toasts can come after the click, so checking the count at once could miss a
      // wrong second activation.
      await settle();
      expect(count()).toBe(1);

      // Lets the quiet time after the touches run out, so the next click counts as a new tap and
      // takes the total from 1 to 2.
      vi.advanceTimersByTime(SETTLE_MS);
      activate(target, 'mouse', 1);
      await expect.poll(count).toBe(2);
      await expect.poll(() => target()?.hasAttribute('disabled')).toBe(false);
      // No time has passed since the first click, and detail 2 marks this one as the second of a
      // quick row.
      activate(target, 'mouse', 2);
      // A browser also fires dblclick after the second click, and that must start nothing either.
      target()?.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, detail: 2 }));
      await settle();
      expect(count()).toBe(2);
    },
  );
});
