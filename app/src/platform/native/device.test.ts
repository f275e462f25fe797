/*
 * Checks that the device identity comes from the app's own build plugin when it is available and
 * from the stock device plugin otherwise. Both plugins are mocked, and one shared flag switches
 * between the two paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeDevice } from './device';

/**
 * Each test sets this flag itself, so neither depends on the order they run in.
 */
const state = vi.hoisted(() => ({ ownPlugin: true }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => name === 'DeviceBuild' && state.ownPlugin },
}));

vi.mock('./app-plugins', () => ({
  DEVICE_BUILD: 'DeviceBuild',
  DeviceBuild: {
    info: async () => ({
      fingerprint: 'maker/model/device:14/UP1A/1:user/release-keys',
      serial: 'unknown',
      buildId: 'UP1A.231005.007',
      apiLevel: 34,
    }),
  },
}));

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({ manufacturer: 'Apple', model: 'iPhone15,2', osVersion: '17.4' }),
    getId: async () => ({ identifier: 'F3C1-VENDOR-ID' }),
  },
}));

describe('native device identity', () => {
  it('passes the build plugin values through, "unknown" serial included', async () => {
    state.ownPlugin = true;
    expect(await createNativeDevice().info()).toEqual({
      fingerprint: 'maker/model/device:14/UP1A/1:user/release-keys',
      serial: 'unknown',
      buildId: 'UP1A.231005.007',
      apiLevel: 34,
    });
  });

  it('falls back to the stock device plugin where the build plugin is missing', async () => {
    state.ownPlugin = false;
    // The fingerprint joins manufacturer, model and system version with slashes. The mocked info
    // has no androidSDKVersion, hence an apiLevel of 0.
    expect(await createNativeDevice().info()).toEqual({
      fingerprint: 'Apple/iPhone15,2/17.4',
      serial: 'unknown',
      buildId: 'F3C1-VENDOR-ID',
      apiLevel: 0,
    });
  });
});
