/*
 * Renders the groups tab in a browser page with only fetch replaced, so the holder, the parsing
 * and the views run together. Each test stubs the answers first, then starts a session, then
 * renders, because the tab's holder sends both of its requests as soon as it exists. Checks on
 * loaded content wait for the page to settle before the DOM is read directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Environment } from '../../../core/environment';
import { render } from '../../../testing/render';
import { startSession } from '../../../testing/session';
import { MyGroupsHome } from './my-groups-home';

const API = 'http://api.test/api/';

/**
 * A function rather than a ready Response, because a response body can be read only once and the
 * last groups answer may be served again.
 */
type Answer = () => Response;

/** Answers "my/groups" with `groups` in turn (the last one again after that) and "student/statistics" with `statistics`. */
function stubApi(statistics: Answer, ...groups: Answer[]) {
  let groupCalls = 0;
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    const path = String(input).replace(API, '');
    if (path === 'student/statistics') return statistics();
    // With two answers, calls 0, 1 and 2 pick indexes 0, 1 and 1. With no groups answer the index
    // is -1, which finds nothing and falls through to the empty object.
    const answer = groups[Math.min(groupCalls++, groups.length - 1)];
    return answer ? answer() : Response.json({});
  });
}

const group = (id: number, classRoom: string | null, teacher: string | null) => ({
  id,
  name: `مجموعة ${id}`,
  class_room: classRoom === null ? null : { id: 1, name: classRoom },
  admin: teacher === null ? null : { id: 2, name: teacher },
});

describe('MyGroupsHome', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(() => vi.restoreAllMocks());

  it('greets with an empty stored name, leaves out a failed statistics card and shows missing names as empty', async () => {
    stubApi(
      () => Response.error(),
      () => Response.json({ result: [group(1, null, null), group(2, 'الصف الأول الثانوي', 'أ. سامي')] }),
    );
    await startSession({ access_token: 't' });
    await render(<MyGroupsHome />, { asPage: true });
    await expect.element(page.getByText('كورساتي')).toBeVisible();
    expect(document.querySelector('ion-title')?.textContent).toBe('مرحبا, ');
    // The tiles appear only after the groups answer has been parsed, so the direct DOM reads below
    // depend on this wait.
    await expect.poll(() => page.getByRole('listitem').elements().length).toBe(2);
    expect(document.querySelector('.groups-statistics')).toBeNull();
    const [first] = page.getByRole('listitem').elements();
    expect(first?.querySelector('.tinted-tile__title')?.textContent).toBe('');
    expect(first?.querySelector('.tinted-tile__trailing')?.textContent).toBe('');
  });

  it('shows the correct answers, and nothing under the heading for an answer without a list', async () => {
    stubApi(
      () => Response.json({ data: { total_correct_answers: 42 } }),
      () => Response.json({ status: false, message: 'x' }),
    );
    await startSession({ access_token: 't', user_name: 'منى' });
    await render(<MyGroupsHome />, { asPage: true });
    await expect.element(page.getByRole('region', { name: 'الاسئلة الصحيحة' })).toHaveTextContent('42');
    await expect.element(page.getByText('مرحبا, منى')).toBeVisible();
    await expect.element(page.getByText('لا يوجد محتوي')).not.toBeInTheDocument();
    expect(page.getByRole('listitem').elements()).toHaveLength(0);
  });

  it('ends a failed load with an error view whose retry shows the list', async () => {
    // The first load takes the 500 answer; the retry takes the empty list, which shows the empty
    // message.
    stubApi(
      () => Response.json({}),
      () => new Response('oops', { status: 500 }),
      () => Response.json({ result: [] }),
    );
    await startSession({ access_token: 't' });
    await render(<MyGroupsHome />, { asPage: true });
    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect.element(page.getByText('لا يوجد محتوي')).toBeVisible();
  });
});
