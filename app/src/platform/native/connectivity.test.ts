/*
 * Checks how the plugin's network status becomes the app's transports and connection type, with
 * the plugin replaced by a mock. A query test sets `network.status` first; the change test plays
 * the plugin by calling the handler the mock stored. This state is shared and not reset between
 * tests.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionType, Transport } from '../types';
import { createNativeConnectivity } from './connectivity';

/**
 * Hoisted along with vi.mock, so the state exists before the imports run the mock's factory.
 */
const network = vi.hoisted(() => ({
  status: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
  handler: undefined as ((status: ConnectionStatus) => void) | undefined,
  removed: false,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => network.status,
    addListener: async (_: string, handler: (status: ConnectionStatus) => void) => {
      network.handler = handler;
      return { remove: async () => void (network.removed = true) };
    },
  },
}));

describe('native connectivity', () => {
  // The last row still names wifi while disconnected: `connected` decides first, so the list is
  // empty.
  it.each<[ConnectionStatus, Transport[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: false, connectionType: 'none' }, []],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, []],
  ])('maps %o to %o', async (status, transports) => {
    network.status = status;
    expect(await createNativeConnectivity().current()).toEqual(transports);
  });

  // A live 'unknown' link counts as wifi here, though its transport is 'other'.
  it.each<[ConnectionStatus, ConnectionType]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: false, connectionType: 'cellular' }, 'none'],
  ])('names the connection of %o %s', async (status, type) => {
    network.status = status;
    expect(await createNativeConnectivity().connectionType()).toBe(type);
  });

  it('reports changes until stopped, then removes the plugin listener', async () => {
    const seen: Transport[][] = [];
    const stop = createNativeConnectivity().onChange((transports) => seen.push(transports));
    // The handler is awaited because registration may finish after `onChange` has returned.
    await vi.waitFor(() => expect(network.handler).toBeDefined());

    network.handler?.({ connected: true, connectionType: 'cellular' });
    stop();
    // The mock keeps its handler after removal, so only the stop itself can silence this second
    // change.
    network.handler?.({ connected: true, connectionType: 'wifi' });

    expect(seen).toEqual([['mobile']]);
    await vi.waitFor(() => expect(network.removed).toBe(true));
  });
});
