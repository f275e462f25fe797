import { buildSettings } from '../../core/environment';
import { log } from '../../core/logger';
import type { GoogleSignIn, Platform } from '../types';
import { browserNetworkInformation, createWebConnectivity } from './connectivity';
import { createWebDevice } from './device';
import { createWebFiles } from './files';
import { createWebHttp } from './http';
import { createWebOrientation } from './orientation';
import { PHONE_RECORDS_PREFIX } from './local-keys';
import { createWebPreferences } from './preferences';
import { createWebPush } from './push';
import { webReminders } from './reminders';
import { createWebShell } from './shell';
import { testNetworkInformation } from './test-connection';

/** The account picker stand-in is fetched with the first Google sign-in, not with the first screen. */
function lazyWebGoogle(devServicesUrl: string): GoogleSignIn {
  let google: Promise<GoogleSignIn> | undefined;
  const load = () => (google ??= import('./google').then((m) => m.createWebGoogle(devServicesUrl)));
  return {
    pickAccount: () => load().then((g) => g.pickAccount()),
    signInWithCredential: (account) => load().then((g) => g.signInWithCredential(account)),
  };
}

/** The app as a web app: browser facilities and the reference back end's development stand-ins. */
export function createPlatform(): Platform {
  const granted = () => Promise.resolve(true);
  return {
    isNative: false,
    http: createWebHttp(),
    preferences: createWebPreferences(),
    push: createWebPush(buildSettings.devServicesUrl),
    reminders: webReminders,
    analytics: {
      logEvent(name, params) {
        log(`Analytics event ${name} ${JSON.stringify(params)}`);
        return Promise.resolve();
      },
    },
    google: lazyWebGoogle(buildSettings.devServicesUrl),
    device: createWebDevice(),
    connectivity: createWebConnectivity(
      import.meta.env.MODE === 'e2e' ? testNetworkInformation() : browserNetworkInformation(),
    ),
    phoneRecords: createWebPreferences(localStorage, PHONE_RECORDS_PREFIX),
    orientation: createWebOrientation(),
    // A page cannot forbid screenshots.
    screenshots: { disable: () => Promise.resolve(false) },
    files: createWebFiles(),
    keptFiles: () => import('./kept-files').then((module) => module.createWebKeptFiles()),
    permissions: { isGranted: granted, request: granted },
    // Nothing to start: the web stand-ins need no cloud project.
    cloud: { initialize: () => Promise.resolve() },
    shell: createWebShell(),
  };
}
