/*
 * Translates the network plugin's status into the app's list of transports, for a single reading
 * and for change events alike.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Connectivity, Transport } from '../types';
import { listen } from './plugin-listener';

// The plugin names Wi-Fi and cellular; any other live link (ethernet, VPN alone ...) is 'unknown'.
function transportsOf(status: ConnectionStatus): Transport[] {
  // The flag decides before the type does: a status of wifi with connected false still gives an
  // empty list.
  if (!status.connected) return [];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    // There is no default case, so each connection type needs its own return.
    case 'none':
      return [];
    case 'unknown':
      return ['other'];
  }
}

export function createNativeConnectivity(): Connectivity {
  return {
    current: async () => transportsOf(await Network.getStatus()),
    onChange: (listener) =>
      listen<ConnectionStatus>(
        (handler) => Network.addListener('networkStatusChange', handler),
        (status) => listener(transportsOf(status)),
      ),
  };
}
