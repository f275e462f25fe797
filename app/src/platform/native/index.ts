import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { Platform } from '../types';
import { createNativeConnectivity } from './connectivity';
import { createNativeDevice } from './device';
import { createNativeFiles } from './files';
import { createNativeGoogle } from './google';
import { createNativeHttp } from './http';
import { createNativeKeptFiles } from './kept-files';
import { createNativeOrientation } from './orientation';
import { createNativePermissions } from './permissions';
import { createNativePhoneRecords } from './phone-records';
import { createNativePreferences } from './preferences';
import { createNativePush } from './push';
import { createNativeReminders } from './reminders';
import { createNativeShell } from './shell';

/** The app on a phone: every facility over its Capacitor plugin. */
export function createPlatform(): Platform {
  const device = createNativeDevice();
  return {
    isNative: true,
    http: createNativeHttp(),
    preferences: createNativePreferences(),
    push: createNativePush(),
    reminders: createNativeReminders(),
    analytics: { logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params }) },
    google: createNativeGoogle(),
    device,
    connectivity: createNativeConnectivity(),
    phoneRecords: createNativePhoneRecords(),
    orientation: createNativeOrientation(),
    screenshots: {
      disable: async () => (await PrivacyScreen.enable({ android: { preventScreenshots: true } })).success,
    },
    files: createNativeFiles(device),
    keptFiles: () => Promise.resolve(createNativeKeptFiles()),
    permissions: createNativePermissions(device),
    // The native Firebase SDKs start themselves from the bundled google-services.json and
    // GoogleService-Info.plist; the JS SDK, needed only for the Google credential sign-in, starts on
    // first use from the build settings.
    cloud: { initialize: () => Promise.resolve() },
    shell: createNativeShell(),
  };
}
