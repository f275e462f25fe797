/*
 * Opens the home screen on its notifications tab against a stubbed fetch and checks that the bell
 * badge recovers after the unread count failed to load. Each test first sets how many reads of the
 * count and of the list fail, since the requests start with the screen. One test recovers by
 * changing tab, the other by the retry button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CubitProvider } from '../../core/cubit-react';
import { Environment } from '../../core/environment';
import { sessionHolders } from '../../features';
import { render } from '../../testing/render';
import { startSession } from '../../testing/session';
import { HomeScreen } from './home-screen';

const API = 'http://api.test/api/';

/** One unread notification; the count's first `failures` reads answer 500. The rest answers `{}`. */
function stubBackEnd(failures: { count: number; list: number }) {
  // A copy, so counting down leaves the caller's object unchanged.
  const left = { ...failures };
  vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
    // Drops the base address and the query, so a request for the count with or without parameters
    // matches 'notifications/count'.
    const path = String(input).replace(API, '').split('?')[0] ?? '';
    if (path === 'notifications/count') {
      // The comparison uses the value before the decrement: with 2, the first two reads see 2 and
      // 1 and answer 500, the third sees 0 and succeeds.
      if (left.count-- > 0) return Response.json({ status: false }, { status: 500 });
      return Response.json({ data: { count: 1 } });
    }
    if (path === 'notifications') {
      if (left.list-- > 0) return Response.json({ status: false }, { status: 500 });
      return Response.json({ data: [{ id: 'a', title: 'درس جديد', body: 'نص', mark_as_read: false }] });
    }
    return Response.json({});
  });
}

const badge = () => document.querySelector('.home-tab-badge')?.textContent ?? null;

async function openCentre() {
  await startSession({ access_token: 't' });
  await render(
    <CubitProvider entries={sessionHolders}>
      <HomeScreen opening={{ kind: 'notifications' }} />
    </CubitProvider>,
    { asPage: true },
  );
}

describe('the bell badge after a failed count read', () => {
  beforeEach(() => {
    Environment.baseUrl = API;
  });
  afterEach(() => vi.restoreAllMocks());

  it('is read again when a tab is shown', async () => {
    stubBackEnd({ count: 2, list: 0 });
    await openCentre();
    await expect.element(page.getByText('درس جديد')).toBeVisible();
    expect(badge()).toBeNull();

    await page.getByRole('tab', { name: 'المجموعات' }).click();
    // Polled, because the new count arrives some time after the tap.
    await expect.poll(badge).toBe('1');
  });

  it("is set by the centre's retry along with the list", async () => {
    stubBackEnd({ count: 2, list: 2 });
    await openCentre();
    await expect.element(page.getByRole('button', { name: 'اعادة المحاولة' })).toBeVisible();
    expect(badge()).toBeNull();

    await page.getByRole('button', { name: 'اعادة المحاولة' }).click();
    await expect.element(page.getByText('درس جديد')).toBeVisible();
    await expect.poll(badge).toBe('1');
  });
});
