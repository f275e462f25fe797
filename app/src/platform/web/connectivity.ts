/*
 * Tells which transports a browser has, on request or on an online or offline event, reading
 * navigator.onLine afresh each time.
 */
import type { Connectivity, Transport } from '../types';

// A browser only knows online or offline; online counts as Wi-Fi.
function transports(): Transport[] {
  return navigator.onLine ? ['wifi'] : [];
}

export function createWebConnectivity(): Connectivity {
  return {
    current: () => Promise.resolve(transports()),
    onChange(listener) {
      // Both events share this one reference, which removeEventListener needs to find the listener
      // again.
      const report = () => listener(transports());
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
