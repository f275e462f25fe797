import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceIdentity, DeviceInfo } from '../types';
import { DEVICE_BUILD, DeviceBuild } from './app-plugins';

/** Where the app's own build plugin does not exist (iOS): the stock device plugin's nearest values. */
async function fromDevicePlugin(): Promise<DeviceInfo> {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    fingerprint: `${info.manufacturer}/${info.model}/${info.osVersion}`,
    serial: 'unknown',
    buildId: id.identifier,
    apiLevel: info.androidSDKVersion ?? 0,
  };
}

export function createNativeDevice(): DeviceIdentity {
  return {
    info: () => (Capacitor.isPluginAvailable(DEVICE_BUILD) ? DeviceBuild.info() : fromDevicePlugin()),
  };
}
