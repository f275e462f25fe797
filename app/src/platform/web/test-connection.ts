import type { ConnectionType } from '../types';

const CHANGE_EVENT = 'test-connection-change';

interface TestConnectionWindow {
  /** What the connection is, as a test says it: mobile data, Wi-Fi, or none. */
  testConnectionType?: ConnectionType;
  /** Set before the app loads: downloads heed the Wi-Fi-only switch as on a phone. */
  testPhoneDownloads?: boolean;
}

const testWindow = () => window as TestConnectionWindow;

/**
 * End-to-end builds only: a browser cannot be put on mobile data, so a test sets
 * `window.testConnectionType = 'cellular'` (later 'wifi') and dispatches
 * `new Event('test-connection-change')`.
 */
export const testConnectionType = (): ConnectionType | undefined => testWindow().testConnectionType;

export function listenForTestConnection(listener: () => void): () => void {
  window.addEventListener(CHANGE_EVENT, listener);
  return () => window.removeEventListener(CHANGE_EVENT, listener);
}

/** End-to-end builds only: the test asked for the phone's Wi-Fi-only rule (`testPhoneDownloads`). */
export const testPhoneDownloads = (): boolean => testWindow().testPhoneDownloads === true;
