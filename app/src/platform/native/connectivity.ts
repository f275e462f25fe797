import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, Connectivity, Transport } from '../types';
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

// Only mobile data counts as metered; any other live link is taken as Wi-Fi.
function typeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'cellular' : 'wifi';
}

export function createNativeConnectivity(): Connectivity {
  return {
    current: async () => transportsOf(await Network.getStatus()),
    onChange: (listener) =>
      listen<ConnectionStatus>(
        (handler) => Network.addListener('networkStatusChange', handler),
        (status) => listener(transportsOf(status)),
      ),
    connectionType: async () => typeOf(await Network.getStatus()),
    onConnectionTypeChange: (listener) =>
      listen<ConnectionStatus>(
        (handler) => Network.addListener('networkStatusChange', handler),
        (status) => listener(typeOf(status)),
      ),
  };
}
