import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Transport } from '../types';
import { createWebConnectivity, type NetworkInformationSource } from './connectivity';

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
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([[], ['wifi']]);
  });

  /** A stand-in for `navigator.connection` whose fields the test sets. */
  function fakeInformation(fields: { type?: string; saveData?: boolean }) {
    return Object.assign(new EventTarget(), fields) as NetworkInformationSource & typeof fields;
  }

  it.each<[{ type?: string; saveData?: boolean }, Transport[]]>([
    [{ type: 'cellular' }, ['mobile']],
    [{ type: 'wifi', saveData: true }, ['mobile']],
    [{ saveData: true }, ['mobile']],
    [{ type: 'wifi', saveData: false }, ['wifi']],
    [{ type: 'ethernet' }, ['wifi']],
    [{}, ['wifi']],
  ])('reads the connection %o as %o', async (fields, expected) => {
    setOnline(true);
    expect(await createWebConnectivity(fakeInformation(fields)).current()).toEqual(expected);
  });

  it('counts a browser without network information as Wi-Fi, and offline as none even on cellular', async () => {
    setOnline(true);
    expect(await createWebConnectivity(undefined).current()).toEqual(['wifi']);
    setOnline(false);
    expect(await createWebConnectivity(fakeInformation({ type: 'cellular' })).current()).toEqual([]);
  });

  it("reports the connection's change events until the listener stops", () => {
    setOnline(true);
    const information = fakeInformation({ type: 'cellular' });
    const seen: Transport[][] = [];
    const stop = createWebConnectivity(information).onChange((transports) => seen.push(transports));
    information.dispatchEvent(new Event('change'));
    information.type = 'wifi';
    information.dispatchEvent(new Event('change'));
    stop();
    information.dispatchEvent(new Event('change'));

    expect(seen).toEqual([['mobile'], ['wifi']]);
  });
});
