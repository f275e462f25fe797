/*
 * Checks how transports map to a connection type, and how one watch per connectivity object merges
 * the platform's first answer with its change events. Each stateful test installs its own fake
 * connectivity, so it starts from a fresh watch at 'wifi'.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType, Transport } from '../platform';
import { installPlatform } from '../platform';
import { fakeConnectivity } from '../testing/fake-connectivity';
import { makePlatform } from '../testing/make-platform';
import {
  connectionTypeOf,
  currentConnectionType,
  knownConnectionType,
  onConnectionTypeChange,
} from './connection-type';

describe('connection type', () => {
  it.each<[Transport[], ConnectionType]>([
    [['mobile'], 'mobile'],
    [['wifi'], 'wifi'],
    [['wifi', 'mobile'], 'wifi'],
    [['other'], 'wifi'],
    [['ethernet'], 'wifi'],
    [['vpn', 'mobile'], 'mobile'],
    [[], 'none'],
  ])('reads the transports %o as %s', (transports, type) => {
    expect(connectionTypeOf(transports)).toBe(type);
  });

  it('answers with the first reading, then follows the changes and reports each new type once', async () => {
    const net = fakeConnectivity();
    installPlatform(makePlatform({ connectivity: net.connectivity }));
    const seen: ConnectionType[] = [];
    onConnectionTypeChange((type) => seen.push(type));
    expect(knownConnectionType()).toBe('wifi');

    const current = currentConnectionType();
    await net.answer(['mobile']);
    expect(await current).toBe('mobile');
    net.change(['mobile']);
    net.change(['wifi']);
    net.change([]);

    // The repeated 'mobile' is missing because a type equal to the latest one is not reported; all
    // the calls share one watch, hence one platform listener.
    expect(seen).toEqual(['mobile', 'wifi', 'none']);
    expect(knownConnectionType()).toBe('none');
    expect(net.listeners()).toBe(1);
  });

  // The late 'wifi' must lose: the change describes a newer state, although it was delivered
  // first.
  it('keeps a change that came before the late first answer', async () => {
    const net = fakeConnectivity();
    installPlatform(makePlatform({ connectivity: net.connectivity }));
    const current = currentConnectionType();
    net.change(['mobile']);
    await net.answer(['wifi']);
    expect(await current).toBe('mobile');
  });
});
