/*
 * Feeds the widget link states from a fake connectivity source and checks when the no-internet
 * cover appears. The first answer takes effect without a wait, while later changes go through a
 * timer, so those tests move a fake clock by `SETTLE_MS`. State changes are wrapped in `act` so
 * that React has rendered before the synchronous checks for the cover.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { Transport } from '../platform';
import { fakeConnectivity, type FakeConnectivity } from '../testing/fake-connectivity';
import { act, render } from '../testing/render';
import { OfflineWidget, SETTLE_MS } from './offline-widget';

const NO_INTERNET = 'لا يوجد اتصال بالانترنت';

/**
 * Holds a count of its own, so a remount under the cover would show as a return to zero.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>{`العدد ${count}`}</button>;
}

async function mount(net: FakeConnectivity) {
  return render(
    <OfflineWidget>
      <Counter />
    </OfflineWidget>,
    { platform: { connectivity: net.connectivity } },
  );
}

const cover = () => page.getByText(NO_INTERNET);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('OfflineWidget', () => {
  beforeEach(() => {
    // Only the timeout functions the widget uses are faked; other clocks, such as intervals and
    // `Date`, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing before the first answer, then applies it at once', async () => {
    const net = fakeConnectivity();
    await mount(net);
    // Until an answer arrives the child is mounted but invisible, hence the search among hidden
    // elements.
    await expect.element(page.getByRole('button', { includeHidden: true })).not.toBeVisible();
    expect(cover().query()).toBeNull();

    await act(() => net.answer(['wifi']));
    await expect.element(page.getByRole('button', { name: 'العدد 0' })).toBeVisible();
    expect(cover().query()).toBeNull();
  });

  it.each<[Transport[], boolean]>([
    [['wifi'], true],
    [['mobile', 'vpn'], true],
    [['ethernet'], false],
    [['vpn'], false],
    [['bluetooth'], false],
    [[], false],
  ])('first answer %j: online %s', async (transports, online) => {
    const net = fakeConnectivity();
    await mount(net);
    // No time is advanced here, so the result comes from the answer alone. Only `mobile` or `wifi`
    // counts as online: `mobile` with `vpn` passes, `vpn` alone does not.
    await act(() => net.answer(transports));
    if (online) expect(cover().query()).toBeNull();
    else await expect.element(cover()).toBeVisible();
  });

  it('follows a change only after it has held for 3 seconds', async () => {
    const net = fakeConnectivity();
    await mount(net);
    await act(() => net.answer(['wifi']));

    // A drop that comes back within the settling time never covers the page.
    await act(() => net.change([]));
    // The link returns after 2000 ms, which cancels the pending drop and starts a new 3000 ms wait
    // for `wifi`.
    await advance(SETTLE_MS - 1000);
    await act(() => net.change(['wifi']));
    await advance(SETTLE_MS);
    expect(cover().query()).toBeNull();

    await act(() => net.change(['ethernet']));
    // At 2999 ms nothing may have changed; the one further millisecond completes the wait.
    await advance(SETTLE_MS - 1);
    expect(cover().query()).toBeNull();
    await advance(1);
    await expect.element(cover()).toBeVisible();

    await act(() => net.change(['mobile']));
    await advance(SETTLE_MS - 1);
    await expect.element(cover()).toBeVisible();
    await advance(1);
    expect(cover().query()).toBeNull();
  });

  it('keeps the covered screen alive underneath', async () => {
    const net = fakeConnectivity();
    await mount(net);
    await act(() => net.answer(['wifi']));
    await page.getByRole('button', { name: 'العدد 0' }).click();
    // Keeps the DOM node itself, so the last check can prove that the same element came back, not
    // a new one with equal text.
    const before = page.getByRole('button', { name: 'العدد 1' }).element();

    await act(() => net.change([]));
    await advance(SETTLE_MS);
    await expect.element(cover()).toBeVisible();
    expect(before.isConnected).toBe(true);

    await act(() => net.change(['wifi']));
    await advance(SETTLE_MS);
    await expect.element(page.getByRole('button', { name: 'العدد 1' })).toBeVisible();
    expect(page.getByRole('button', { name: 'العدد 1' }).element()).toBe(before);
  });

  it('stops listening and drops a pending change when it goes away', async () => {
    const net = fakeConnectivity();
    const screen = await mount(net);
    await act(() => net.answer(['wifi']));
    // Leaves a settle timer pending, which unmounting must clear along with the listener.
    net.change([]);
    expect(net.listeners()).toBe(1);
    await screen.unmount();
    expect(net.listeners()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
