/*
 * Checks how browser signals become the transports and the connection type reported to the app.
 * Cases fake navigator.onLine, and where needed navigator.connection, then query the connectivity
 * object or dispatch an event on window. The state is read at the moment of the query or event, so
 * a fake has to be in place first.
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
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([[], ['wifi']]);
  });
});

describe('the connection type in a browser', () => {
  const withConnection = (information: object | undefined) =>
    Object.defineProperty(navigator, 'connection', { value: information, configurable: true });

  // Restoring mocks undoes spies only. These are plain properties, so without deleting them one
  // row's value would reach the next test.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'connection');
    Reflect.deleteProperty(window, 'testConnectionType');
  });

  // Being offline outranks the type: the last row still says cellular but must give none. Data
  // saver turns even a Wi-Fi link into cellular.
  it.each<[string, boolean, object | undefined, string]>([
    ['mobile data', true, { type: 'cellular' }, 'cellular'],
    ['the data saver on Wi-Fi', true, { type: 'wifi', saveData: true }, 'cellular'],
    ['Wi-Fi', true, { type: 'wifi' }, 'wifi'],
    ['a browser that does not say', true, undefined, 'wifi'],
    ['no network', false, { type: 'cellular' }, 'none'],
  ])('names %s', async (_, online, information, type) => {
    setOnline(online);
    withConnection(information);
    expect(await createWebConnectivity().connectionType()).toBe(type);
  });

  it('takes the test double in an end-to-end build, changes included', () => {
    // The mode is read while the listener is being registered, so it has to be stubbed before that
    // call.
    vi.stubEnv('MODE', 'e2e');
    const seen: string[] = [];
    const stop = createWebConnectivity().onConnectionTypeChange((type) => seen.push(type));
    Object.assign(window, { testConnectionType: 'cellular' });
    window.dispatchEvent(new Event('test-connection-change'));
    Object.assign(window, { testConnectionType: 'wifi' });
    window.dispatchEvent(new Event('test-connection-change'));
    stop();
    vi.unstubAllEnvs();
    expect(seen).toEqual(['cellular', 'wifi']);
  });
});
