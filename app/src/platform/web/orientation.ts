import type { Orientation } from '../types';

/**
 * Browsers allow a lock only in some states (full screen, an installed app); elsewhere the call fails
 * or does not exist, and the page simply follows the device.
 */
export function createWebOrientation(): Orientation {
  const orientation: Partial<ScreenOrientation> | undefined = screen.orientation;

  async function lock(type: OrientationLockType): Promise<void> {
    try {
      await orientation?.lock?.(type);
    } catch {
      // Not allowed here.
    }
  }

  function unlock(): Promise<void> {
    try {
      orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
    return Promise.resolve();
  }

  return { portrait: () => lock('portrait'), landscapeLeftAndPortraitUp: unlock, any: unlock };
}
