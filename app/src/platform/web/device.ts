import type { DeviceIdentity } from '../types';
import { BUILD_ID_KEY } from './local-keys';

function randomId(): string {
  // getRandomValues works outside secure contexts too (a phone opening the app over the LAN).
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A browser has no build or serial number: the user agent and an id kept in localStorage stand in. */
export function createWebDevice(storage: Storage = localStorage): DeviceIdentity {
  function buildId(): string {
    const stored = storage.getItem(BUILD_ID_KEY);
    if (stored) return stored;
    const fresh = randomId();
    storage.setItem(BUILD_ID_KEY, fresh);
    return fresh;
  }
  return {
    info: () =>
      Promise.resolve({
        fingerprint: navigator.userAgent,
        serial: 'unknown',
        buildId: buildId(),
        apiLevel: 0,
      }),
  };
}
