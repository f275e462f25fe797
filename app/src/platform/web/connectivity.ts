import type { Connectivity, Transport } from '../types';

/** The part of the browser's Network Information (`navigator.connection`) the app reads. */
export interface NetworkInformationSource extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

/** `navigator.connection` where the browser has it (Chromium does; Firefox and Safari do not). */
export function browserNetworkInformation(): NetworkInformationSource | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationSource }).connection;
}

/**
 * A browser online counts as Wi-Fi unless it says the link is cellular or that it saves data; then it
 * is mobile data. Offline is no transport.
 */
function transports(information: NetworkInformationSource | undefined): Transport[] {
  if (!navigator.onLine) return [];
  return information?.type === 'cellular' || information?.saveData === true ? ['mobile'] : ['wifi'];
}

export function createWebConnectivity(information = browserNetworkInformation()): Connectivity {
  return {
    current: () => Promise.resolve(transports(information)),
    onChange(listener) {
      const report = () => listener(transports(information));
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      information?.addEventListener('change', report);
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
        information?.removeEventListener('change', report);
      };
    },
  };
}
