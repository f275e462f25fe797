import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';

let active: Platform | undefined;

/** Chooses the native or the web implementations once, at start-up; native code loads only on a phone. */
export async function loadPlatform(): Promise<Platform> {
  if (active) return active;
  const native = Capacitor.isNativePlatform();
  const module = native ? await import('./native/index') : await import('./web/index');
  active = module.createPlatform();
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
