import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from '../types';

export function createNativeOrientation(): Orientation {
  return {
    portrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    // The plugin cannot lock to a pair of orientations; unlocking returns to the app's declared ones.
    landscapeLeftAndPortraitUp: () => ScreenOrientation.unlock(),
    any: () => ScreenOrientation.lock({ orientation: 'any' }),
  };
}
