/*
 * Renders the lessons list of a group in a real browser page and checks its cards, texts, dialogs
 * and screen orientation. The group answer is parsed straight into a HomeCubit, so the network
 * only serves requests such as the pending-sheet check. The first suite stubs fetch with one fixed
 * answer; the second holds a chosen answer back, leaves the page and then releases it, to prove
 * that a late reply changes nothing. Both close leftover overlays after each test, since dialogs
 * outlive the test that opened them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { buildSettings, Environment } from '../../../core/environment';
import { parseViewGroupModel } from '../../../model/view-group-model';
import { dismissTopOverlay, RouteManager } from '../../../helpers/navigation';
import type { Platform } from '../../../platform';
import { render } from '../../../testing/render';
import { startSession } from '../../../testing/session';
import { HomeCubit } from '../home-cubit';
import { GroupsLoaded } from '../home-states';
import { paymentFlags } from '../../../helpers/payment-visibility';
import { LESSON_REQUEST_SENT } from '../../../helpers/payment-visibility';
import {
  expectNothingFollowed,
  holdAnswers,
  leaveToParent,
  pushOverParent,
  watchEmissions,
} from '../../../testing/left-page';
import { GroupFiles } from './group-files';

const API = 'http://api.test/api/';

/** A holder that has loaded the group answer `body`; the pending-sheet check answers `pending`. */
function holderWith(body: unknown, pending: unknown = { exists: false }) {
  // Every request gets this same body, built anew per call because a Response can be read only
  // once.
  vi.spyOn(window, 'fetch').mockImplementation(async () => Response.json(pending));
  const cubit = new HomeCubit();
  // Set before the emit, so whoever reacts to GroupsLoaded finds the model already filled.
  cubit.groupModel = parseViewGroupModel(body);
  cubit.emit(new GroupsLoaded());
  return cubit;
}

const withPosts = (data: unknown[]) => ({
  status: true,
  result: { group: { name: 'فيزياء' }, posts: { data } },
});

/**
 * The session has to exist before the render, because the list starts its pending-sheet check as
 * soon as it is displayed.
 */
async function show(cubit: HomeCubit, platform: Partial<Platform> = {}) {
  await startSession({ access_token: 't' });
  await render(<GroupFiles cubit={cubit} groupId={5} />, { asPage: true, platform });
}

describe('GroupFiles', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
    // Pictures do not pass through the stubbed fetch, so the thumbnail host points to a local port
    // where the load is expected to fail.
    buildSettings.youtubeThumbHost = 'http://127.0.0.1:9/thumbs/';
    // The flag is shared by the whole module, so it is reset on both sides of a test to keep one
    // case from changing the next.
    paymentFlags.hidePayment = false;
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    paymentFlags.hidePayment = false;
    // A dialog left open would keep the next one of its kind from opening.
    while (await dismissTopOverlay());
  });

  it('shows the empty view for an empty list', async () => {
    await show(holderWith(withPosts([])));
    await expect.element(page.getByText('لا يوجد محتوي')).toBeVisible();
  });

  // Neither body has a result, so there are no lessons to draw: the server's message is shown when
  // there is one, and the fixed waiting text otherwise.
  it.each<[string, unknown, string]>([
    ['its message', { status: false, message: 'طلبك قيد المراجعة' }, 'طلبك قيد المراجعة'],
    ['the waiting text', { status: false }, 'تم الاشتراك فى الكورس يرجي الانتظار حتي يتم مراجعة طلبك وقبولك'],
  ])('an answer without a result shows %s', async (_case, body, text) => {
    await show(holderWith(body));
    await expect.element(page.getByText(text)).toBeVisible();
  });

  it('draws every card as wide as its cell, with a cover or with the fallback icon', async () => {
    await show(
      holderWith(
        withPosts([
          { id: 1, title: 'بغلاف', post_img: 'cover-book' },
          { id: 2, title: 'ملف بلا غلاف', pdf: 'sheet' },
          { id: 3, title: 'تسجيل بلا غلاف', audio: 'voice' },
        ]),
      ),
    );
    // The widths below are measured once, without retrying, so the last card must be visible
    // first.
    await expect.element(page.getByText('تسجيل بلا غلاف')).toBeVisible();
    const grid = document.querySelector('.group-files__grid') as HTMLElement;
    // Two columns share what the spacing leaves: a grid 390 pixels wide gives (390 - 40 - 20) / 2
    // = 165 per card.
    const cell = (grid.clientWidth - 2 * 20 - 20) / 2;
    const widths = [...grid.querySelectorAll('[data-testid="post-card"]')].map((card) =>
      Math.round(card.getBoundingClientRect().width),
    );
    // Both sides are rounded, so a half pixel does not fail the check, and the array length also
    // demands exactly three cards.
    expect(widths).toEqual([cell, cell, cell].map(Math.round));
  });

  it('falls back to the video picture when a YouTube thumbnail does not load', async () => {
    await show(holderWith(withPosts([{ id: 1, title: 'يوتيوب', video_url: 'https://youtu.be/none' }])));
    // The element is taken once and then polled, so the fallback must change the src of this same
    // image.
    const picture = page.getByTestId('post-card').element().querySelector('img');
    await vi.waitFor(() => expect(picture?.getAttribute('src')).toBe('assets/video.png'));
  });

  it('while payment is hidden, a locked lesson reads "طلب اشتراك" and a tap only says the request was sent', async () => {
    // Set before the list is rendered, so the first drawing of the card already follows it.
    paymentFlags.hidePayment = true;
    await show(holderWith(withPosts([{ id: 1, title: 'مدفوعة', enrolled: false, price: 40 }])));
    await expect.element(page.getByTestId('post-lock')).toHaveTextContent('طلب اشتراك');
    await page.getByTestId('post-card').click();
    await expect.element(page.getByText(LESSON_REQUEST_SENT)).toBeVisible();
    // Looked up only after the message is visible, when the tap has already had its effect.
    expect(document.querySelector('.pay-sheet')).toBeNull();
  });

  it('a sheet announcement opens the dialog of the pending sheet, empty when none was found', async () => {
    // The default check answers that no sheet exists, so the dialog opened by the tap has no name
    // to show.
    await show(holderWith(withPosts([{ id: 1, title: 'إعلان', is_exam: true }])));
    await page.getByTestId('post-card').click();
    const dialog = page.getByRole('heading', { name: 'شيت' });
    await expect.element(dialog).toBeVisible();
    // Compares the raw textContent because text matchers normalise whitespace and would hide the
    // two trailing spaces left by the empty name.
    expect(dialog.element().textContent).toBe('شيت  ');
    await expect.element(page.getByRole('button', { name: 'الدخول للشيت' })).toBeVisible();
  });

  it('shows the dialog at once when the check finds a waiting sheet', async () => {
    await show(holderWith(withPosts([]), { exists: true, exam: { id: 3, post_id: 8, name: 'الباب الأول' } }));
    await expect.element(page.getByRole('heading', { name: 'شيت  الباب الأول' })).toBeVisible();
  });

  it('holds the phone in portrait on first display and again on coming back from a viewer', async () => {
    const orientation = {
      portrait: vi.fn(() => Promise.resolve()),
      landscapeLeftAndPortraitUp: vi.fn(),
      any: vi.fn(),
    };
    await show(holderWith(withPosts([])), { orientation });
    await vi.waitFor(() => expect(orientation.portrait).toHaveBeenCalled());
    await RouteManager.navigateTo(<p>viewer</p>);
    // Counted while the viewer is on top, so only a call made after coming back can raise the
    // number; the first display may have made more than one.
    const before = orientation.portrait.mock.calls.length;
    await RouteManager.pop();
    await vi.waitFor(() => expect(orientation.portrait.mock.calls.length).toBeGreaterThan(before));
  });
});

describe('a lessons list the student has left', () => {
  afterEach(async () => {
    vi.restoreAllMocks();
    while (await dismissTopOverlay());
  });

  const CHECK = 'groups/5/has-post-exams';
  const ENROL = 'enrollments/post/12';

  // Each row names the request to hold back and the steps that cause it. The pending-sheet check
  // needs none, as displaying the list sends it; the enrolment needs a tap on the card and then on
  // the pay button.
  it.each<[string, string, () => Promise<void>]>([
    ['the pending-sheet check, whose dialog does not open', CHECK, async () => {}],
    [
      'the lesson’s enrolment, whose payment page does not open',
      ENROL,
      async () => {
        await page.getByTestId('post-card').click();
        await page.getByRole('button', { name: 'دفع' }).click();
      },
    ],
  ])('drops %s', async (_, held, act) => {
    await startSession({ access_token: 't' });
    // Only the check held back finds a sheet: an open dialog would cover the lessons.
    const pending = held === CHECK ? { exists: true, exam: { id: 3, post_id: 8, name: 'الباب الأول' } } : {};
    // The first function chooses the answer for a path, and the second picks the one path whose
    // answer waits for release.
    const server = holdAnswers(
      (path) => (path === CHECK ? pending : { status: 'success', data: { url: 'https://pay.test/c/1' } }),
      (path) => path === held,
    );
    const cubit = new HomeCubit();
    cubit.groupModel = parseViewGroupModel(
      withPosts([{ id: 12, title: 'الدرس', price: 50, enrolled: false }]),
    );
    // Opened above a parent page, so there is somewhere to go back to while the request is still
    // open.
    await pushOverParent(<GroupFiles cubit={cubit} groupId={5} />);
    await act();
    // Leaving before the request has gone out would prove nothing, so the test waits until the
    // held path is among those sent.
    await expect.poll(() => server.sent).toContain(held);
    await leaveToParent();
    // Watching starts after the page is left and before the release, so whatever is recorded comes
    // from the late answer and not from normal use.
    const emitted = watchEmissions(cubit);
    await server.release();
    await expectNothingFollowed(emitted);
    expect(document.querySelector('.pending-sheet-dialog')).toBeNull();
    // Back on the list later, the lesson's sheet offers to pay again.
    expect(cubit.lessonPaymentLoading).toBe(false);
  });
});
