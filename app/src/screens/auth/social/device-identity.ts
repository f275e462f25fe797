import { platform } from '../../../platform';

/** The device's hardware serial, or the system build's identifier when the phone reports none. */
export async function getDeviceSerialOrId(): Promise<string> {
  const info = await platform().device.info();
  return info.serial !== '' && info.serial !== 'unknown' ? info.serial : info.buildId;
}

/** The system build's fingerprint that password sign-in and sign-up send; "" when it cannot be read. */
export async function getBuildFingerprint(): Promise<string> {
  try {
    return (await platform().device.info()).fingerprint;
  } catch {
    // The token only describes the device; a sign-in goes ahead without it.
    return '';
  }
}
