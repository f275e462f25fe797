/*
 * Checks that the browser's online flag becomes a transport list, both on request and when the
 * window fires its events. Flag and event are set separately, because the code under test reads
 * navigator.onLine when the event arrives and takes nothing from the event itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebConnectivity } from './connectivity';

function setOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

afterEach(() => vi.restoreAllMocks());

describe('web connectivity', () => {
  it('counts a browser that is online as Wi-Fi and offline as no transport', async () => {
    const connectivity = createWebConnectivity();
    setOnline(true);
    expect(await connectivity.current()).toEqual(['wifi']);
    setOnline(false);
    expect(await connectivity.current()).toEqual([]);
  });

  it('reports the online and offline events until the listener stops', () => {
    const seen: string[][] = [];
    const stop = createWebConnectivity().onChange((transports) => seen.push(transports));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // Comes after stop(), so it must not add a third entry to seen.
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([[], ['wifi']]);
  });
});
