/*
 * Runs the group page in a real browser against a stubbed fetch. Tests start a session, render the
 * page and then check both what is visible and the list of "show_by" values requested, which tells
 * a refused section from an opened one. The payment flag and the base URL are module-wide state,
 * so they are set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../core/environment';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { paymentFlags } from '../../helpers/payment-visibility';
import { GroupDetails, JOIN_REQUEST_SENT } from './group-details';

// Replaces the review address alone and spreads the real module for the rest, so Environment stays
// the object that the tests configure.
vi.mock('../../core/environment', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  reviewAccountEmail: 'review@tavenro.test',
}));

const API = 'http://api.test/api/';

/** Answers "group/7/" with `answers` in turn (the last one again after that) and records the sections asked. */
function stubGroup(...answers: (() => Response)[]) {
  // Returned by reference, so a test reads requests that arrive after stubGroup has returned.
  const sections: string[] = [];
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    const url = new URL(String(input));
    sections.push(url.searchParams.get('show_by') ?? '');
    // The section is pushed first, so its count picks the answer: with two answers, requests 1, 2
    // and 3 get indexes 0, 1 and 1.
    const answer = answers[Math.min(sections.length - 1, answers.length - 1)];
    return answer ? answer() : Response.json({});
  });
  return sections;
}

/**
 * Leaves "enrolled" out unless the caller passes it, which lets tests tell an absent value from
 * false.
 */
const groupAnswer = (group: Record<string, unknown>) => () =>
  Response.json({
    status: true,
    result: { group: { name: 'فيزياء', price: 150, ...group }, posts: { data: [] } },
  });

/**
 * The exact match keeps a longer button name that contains the label from matching.
 */
const joinAction = (name: string) => page.getByRole('button', { name, exact: true });

describe('GroupDetails', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
    paymentFlags.hidePayment = false;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    paymentFlags.hidePayment = false;
  });

  // First: an earlier test's push still sliding in would hold the navigator's next one back.
  it('refuses a tapped reminder’s list of a group the student has left', async () => {
    // "enrolled: false" makes the page refuse a members-only tile.
    const sections = stubGroup(groupAnswer({ enrolled: false }));
    await startSession({ access_token: 't' });
    await render(
      <GroupDetails
        groupId={7}
        groupName="فيزياء"
        opening={{ section: 'assignments', after: Promise.resolve() }}
      />,
      { asPage: true },
    );
    await expect.element(page.getByText('يجب الاشتراك في الكورس')).toBeInTheDocument();
    // No "assignments" here: the refusal comes before the section is requested, not after its
    // answer.
    expect(sections).toEqual(['posts']);
  });

  it('opens a tapped reminder’s list once the group has loaded, and only once', async () => {
    const sections = stubGroup(groupAnswer({}));
    await startSession({ access_token: 't' });
    await render(
      <GroupDetails
        groupId={7}
        groupName="فيزياء"
        opening={{ section: 'exams', after: Promise.resolve() }}
      />,
      { asPage: true },
    );
    await expect
      .element(page.getByText('تم الاشتراك فى الكورس يرجي الانتظار حتي يتم مراجعة طلبك وقبولك'))
      .toBeVisible();
    // The exact list also shows that the second load, which makes the page ready again, did not
    // open the section twice.
    expect(sections).toEqual(['posts', 'exam']);
    // The navigator takes one push at a time: the next test starts once this one has slid in.
    await expect.poll(() => document.querySelector('.ion-page-hidden')).not.toBeNull();
  });

  it('offers no join action and opens the members-only tiles when "enrolled" is absent', async () => {
    const sections = stubGroup(groupAnswer({}));
    await startSession({ access_token: 't' });
    await render(<GroupDetails groupId={7} groupName="فيزياء" />, { asPage: true });
    await expect.element(page.getByRole('button', { name: 'الواجبات' })).toBeVisible();
    await expect.element(joinAction('اشتراك في الكورس')).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'الواجبات' }).click();
    // The answer has no "exams": the list shows the enrolment as pending.
    await expect
      .element(page.getByText('تم الاشتراك فى الكورس يرجي الانتظار حتي يتم مراجعة طلبك وقبولك'))
      .toBeVisible();
    // The tap loads its own section after the page's first "posts" load.
    expect(sections).toEqual(['posts', 'assignments']);
  });

  // The two rows reach the same outcome by different routes: one sets the payment flag, the other
  // leaves it off and signs in with the mocked review address. The label differs because it
  // follows the flag alone.
  it.each([
    ['hidden payment', true, 'طلب انضمام'],
    ['the review account', false, 'اشتراك في الكورس'],
  ])('with %s the join action only announces the request', async (_label, hidden, label) => {
    stubGroup(groupAnswer({ enrolled: false }));
    paymentFlags.hidePayment = hidden;
    await startSession({ access_token: 't', email: hidden ? 'student@tavenro.test' : 'review@tavenro.test' });
    await render(<GroupDetails groupId={7} groupName="فيزياء" />, { asPage: true });
    await joinAction(label).click();
    await expect.element(page.getByText(JOIN_REQUEST_SENT)).toBeInTheDocument();
    // The toast alone would not prove that the payment sheet stayed closed, so the modal is
    // checked too.
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it('ends a failed load with an error view whose retry loads the group again', async () => {
    // The first answer is an HTML error page and the second a valid group, so the join button can
    // appear only after the retry.
    const sections = stubGroup(
      () => new Response('<html>', { status: 502 }),
      groupAnswer({ enrolled: false }),
    );
    await startSession({ access_token: 't' });
    await render(<GroupDetails groupId={7} groupName="فيزياء" />, { asPage: true });
    await expect.element(page.getByText('تعذر تحميل البيانات')).toBeVisible();
    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect.element(joinAction('اشتراك في الكورس')).toBeVisible();
    expect(sections).toEqual(['posts', 'posts']);
  });
});
