import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { createPlatform as createWebPlatform } from './web/index';

let active: Platform | undefined;

/**
 * Chooses the native or the web implementations once, at start-up. The native code (and its plugins)
 * loads only on a phone; the small web set is part of the first screen, saving a round trip at start.
 */
export async function loadPlatform(): Promise<Platform> {
  if (active) return active;
  active = Capacitor.isNativePlatform()
    ? (await import('./native/index')).createPlatform()
    : createWebPlatform();
  return active;
}

/** The chosen platform; start-up has loaded it before any screen exists. */
export function platform(): Platform {
  if (!active) throw new Error('platform used before start-up loaded it');
  return active;
}

/** Installs a platform directly: start-up on a test page, or a test's own stand-ins. */
export function installPlatform(next: Platform): void {
  active = next;
}

export type * from './types';
