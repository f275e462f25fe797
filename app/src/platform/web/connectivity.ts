import type { ConnectionType, Connectivity, Transport } from '../types';
import { listenForTestConnection, testConnectionType } from './test-connection';

/** The test double of the connection is there in end-to-end builds only. */
const e2e = () => import.meta.env.MODE === 'e2e';

// A browser only knows online or offline; online counts as Wi-Fi.
function transports(): Transport[] {
  return navigator.onLine ? ['wifi'] : [];
}

/** The Network Information API, where the browser has it. */
interface NetworkInformation extends EventTarget {
  type?: string;
  saveData?: boolean;
}

const networkInformation = () => (navigator as Navigator & { connection?: NetworkInformation }).connection;

/** Mobile data as the browser tells it (its type, or the student's data saver); any other link is Wi-Fi. */
function connectionType(): ConnectionType {
  const told = e2e() ? testConnectionType() : undefined;
  if (told) return told;
  if (!navigator.onLine) return 'none';
  const information = networkInformation();
  return information?.type === 'cellular' || information?.saveData === true ? 'cellular' : 'wifi';
}

export function createWebConnectivity(): Connectivity {
  return {
    current: () => Promise.resolve(transports()),
    onChange(listener) {
      const report = () => listener(transports());
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
    connectionType: () => Promise.resolve(connectionType()),
    onConnectionTypeChange(listener) {
      const report = () => listener(connectionType());
      const information = networkInformation();
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      information?.addEventListener('change', report);
      const stopTests = e2e() ? listenForTestConnection(report) : () => undefined;
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
        information?.removeEventListener('change', report);
        stopTests();
      };
    },
  };
}
