/*
 * Renders the notifications tab and the home tab bar under one root provider in a browser, with
 * fetch replaced by a small in-memory server. Both read the same cubit, so a marking made on a
 * card has to show in the badge as well. Tests steer the server through the state object the stub
 * returns, and must start the session before rendering, because the cubit loads at creation only
 * when there is a token. Checks poll, since each marking is followed by a fresh load of the list
 * and the count.
 */
import { Fragment, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CubitProvider, holder } from '../../core/cubit-react';
import { Environment } from '../../core/environment';
import { clearCachedData, onSessionEnd } from '../../helpers/session-end';
import { CachedHelper } from '../../helpers/session-store';
import { act, render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { HomeTabBar } from '../home/home-tab-bar';
import { homeTabs } from '../home/home-tabs';
import { createRootNotificationsCubit, NotificationsCubit } from './notifications-cubit';
import { Notifcations } from './notifications';

const API = 'http://api.test/api/';

interface Item {
  id: string;
  title: string;
  read: boolean | null;
}

/** The server side of one student's centre; `fail` makes the next list load answer nothing usable. */
function stubCentre(items: Item[]) {
  // Returned to the test as it is, not copied: changing items or fail takes effect from the next
  // request.
  const state = { items, fail: false, requests: [] as string[] };
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    // Drops the base address and the query but leaves the percent-encoding, so the log shows an id
    // just as it was sent.
    const path = String(input).replace(API, '').split('?')[0] ?? '';
    state.requests.push(path);
    if (path === 'notifications') {
      // Holds for every list load until the test clears it; the count goes on answering.
      if (state.fail) return new Response('no', { status: 500 });
      return Response.json({
        data: state.items.map((n) => ({
          id: n.id,
          title: n.title,
          body: `نص ${n.title}`,
          notification_time: '2026-12-20 09:15 AM',
          mark_as_read: n.read,
        })),
      });
    }
    if (path === 'notifications/count') {
      // Counts only an explicit false, the same rule the card uses for its outline, so a null mark
      // adds nothing to the badge.
      return Response.json({ data: { count: state.items.filter((n) => n.read === false).length } });
    }
    if (path === 'notifications/mark-all-read') for (const n of state.items) n.read = true;
    const marked = /^notifications\/mark-as-read\/(.+)$/.exec(path)?.[1];
    // Paths that mark no single notification give no match, so nothing is found for them. For
    // n%2F1 the decoded id is n/1.
    const item = state.items.find((n) => marked !== undefined && n.id === decodeURIComponent(marked));
    if (item) item.read = true;
    return Response.json({ status: true });
  });
  return state;
}

/** The tab under a root provider; "افتح من جديد" builds the screens afresh under the same provider, as a restart does. */
function Centre() {
  // Used as the key of the screens: a new number unmounts and rebuilds them, while the provider
  // outside keeps its cubit.
  const [build, setBuild] = useState(0);
  return (
    <CubitProvider
      entries={[holder(NotificationsCubit, createRootNotificationsCubit)]}
      resetOn={onSessionEnd}
    >
      <Fragment key={build}>
        <Notifcations />
        <HomeTabBar tabs={homeTabs} selected={1} onSelect={() => undefined} />
      </Fragment>
      <button type="button" onClick={() => setBuild((n) => n + 1)}>
        افتح من جديد
      </button>
    </CubitProvider>
  );
}

/**
 * Gives null when no badge is drawn, which is how a count of 0 shows.
 */
const badge = () => document.querySelector('.home-tab-badge')?.textContent ?? null;
const cards = () => page.getByRole('listitem').elements();

describe('the notification centre', () => {
  beforeEach(() => {
    // Must equal the prefix the stub strips, or no path would match.
    Environment.baseUrl = API;
  });
  afterEach(() => vi.restoreAllMocks());

  it('tints cards by position, outlines the unread ones, and the badge follows every marking', async () => {
    // The fourth item does two jobs: it shows the tints starting over after three, and its null
    // mark must look read and stay out of the count.
    const server = stubCentre([
      { id: 'n/1', title: 'الأول', read: false },
      { id: 'n2', title: 'الثاني', read: true },
      { id: 'n3', title: 'الثالث', read: false },
      { id: 'n4', title: 'الرابع', read: null },
    ]);
    await startSession({ access_token: 't' });
    await render(<Centre />, { asPage: true });
    await expect.poll(cards).toHaveLength(4);
    await expect.poll(badge).toBe('2');

    const looks = cards().map((li) => {
      const card = li.querySelector<HTMLElement>('.notifications-card');
      return [card?.style.backgroundColor, card?.style.borderColor];
    });
    // Each background is its tint at 0.2 opacity, and only the two unread cards have the tint as
    // their border. The first and fourth backgrounds are equal.
    expect(looks).toEqual([
      ['rgba(2, 107, 175, 0.2)', 'rgb(2, 107, 175)'],
      ['rgba(229, 29, 115, 0.2)', 'transparent'],
      ['rgba(120, 182, 23, 0.2)', 'rgb(120, 182, 23)'],
      ['rgba(2, 107, 175, 0.2)', 'transparent'],
    ]);
    await expect.element(page.getByText('2026-12-20 09:15 AM').first()).toBeVisible();

    // A read card sends nothing.
    server.requests.length = 0;
    await page.getByRole('button', { name: /الثاني/ }).click();
    // The second item is already read, so its tap must not even cause a reload.
    expect(server.requests).toEqual([]);

    await page.getByRole('button', { name: /الأول/ }).click();
    await expect.poll(badge).toBe('1');
    // Only contained, not equal: the reload adds list and count requests to the log.
    expect(server.requests).toContain('notifications/mark-as-read/n%2F1');

    await page.getByRole('button', { name: 'تحديد الكل كمقروء' }).click();
    await expect.poll(badge).toBeNull();
    await expect.poll(() => document.querySelectorAll('.notifications-card--unread').length).toBe(0);
    // The list is emptied while it reloads, which alone would leave no unread cards; four cards
    // show that it came back.
    await expect.poll(cards).toHaveLength(4);
  });

  it('shows the empty picture and text for an empty list', async () => {
    stubCentre([]);
    await startSession({ access_token: 't' });
    await render(<Centre />, { asPage: true });
    await expect.element(page.getByText('لا يوجد اشعارات')).toBeVisible();
  });

  it('ends a failed load in an error view whose retry shows the list', async () => {
    const server = stubCentre([{ id: 'a', title: 'بعد المحاولة', read: false }]);
    // Set before rendering, because the first load goes out as soon as the cubit is made.
    server.fail = true;
    await startSession({ access_token: 't' });
    await render(<Centre />, { asPage: true });
    await expect.element(page.getByRole('button', { name: 'اعادة المحاولة' })).toBeVisible();
    // Cleared before the tap, so the retry is the load that succeeds.
    server.fail = false;
    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect.element(page.getByText('بعد المحاولة', { exact: true })).toBeVisible();
  });

  it("forgets the previous student's notifications when the session ends", async () => {
    const server = stubCentre([{ id: 'a', title: 'للطالب الأول', read: false }]);
    await startSession({ access_token: 'first' });
    await render(<Centre />, { asPage: true });
    await expect.element(page.getByText('للطالب الأول', { exact: true })).toBeVisible();

    // Ending the session is what the provider's resetOn listens to, so the first student's cubit
    // goes here.
    await act(() => clearCachedData());
    server.items = [];
    // The token has to be in place before the screens are rebuilt: a cubit made without one would
    // never load, and the empty text would not appear.
    await act(() => CachedHelper.setUserToken('second'));
    await page.getByRole('button', { name: 'افتح من جديد' }).click();
    await expect.element(page.getByText('لا يوجد اشعارات')).toBeVisible();
    // The empty text alone could stand beside old cards, so the first student's title and badge
    // are checked as well.
    expect(page.getByText('للطالب الأول', { exact: true }).elements()).toHaveLength(0);
    expect(badge()).toBeNull();
  });
});
