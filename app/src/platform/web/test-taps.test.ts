/*
 * Checks both ways of handing in a tap, the flag set on window beforehand and the dispatched
 * event, and that neither is reported more often than it should be.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listenForTestTaps } from './test-taps';

describe('test notification taps', () => {
  let stop: () => void = () => undefined;
  afterEach(() => stop());

  it('hands a tap set before load to the first listener only, as the phone keeps it', async () => {
    (window as { testNotificationTap?: boolean }).testNotificationTap = true;
    let first = 0;
    let second = 0;
    stop = listenForTestTaps(() => (first += 1));
    const stopSecond = listenForTestTaps(() => (second += 1));
    // The kept tap is delivered through queueMicrotask, so it arrives only after this turn.
    await Promise.resolve();
    stopSecond();
    expect([first, second]).toEqual([1, 0]);
  });

  it('reports dispatched taps until stopped', () => {
    let taps = 0;
    stop = listenForTestTaps(() => (taps += 1));
    window.dispatchEvent(new Event('test-notification-tap'));
    stop();
    window.dispatchEvent(new Event('test-notification-tap'));
    expect(taps).toBe(1);
  });
});
