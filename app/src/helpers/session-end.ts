import type { ReactElement } from 'react';
import { CachedHelper } from './session-store';
import { endFeatureSessions } from './feature';
import { dismissAllOverlays, RouteManager } from './navigation';

let freshStart: (() => ReactElement) | undefined;
const sessionEndListeners = new Set<() => void>();
let session = 0;

/** Which session runs: the number changes the moment a session ends, before anything is awaited. */
export function currentSession(): number {
  return session;
}

/** Runs when a session ends (sign-out, deletion, 401): the root holders drop the student's data. */
export function onSessionEnd(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

/** The root names the screen every fresh start begins on (the splash). */
export function setFreshStartScreen(screen: () => ReactElement): void {
  freshStart = screen;
}

/** A new first screen, replacing every page; open sheets and dialogs, which stand over pages, close first. */
export async function restartApp(): Promise<void> {
  if (!freshStart) return;
  await dismissAllOverlays();
  await RouteManager.navigateAndPopAll(freshStart());
}

/**
 * Ends the session: every stored key and every root holder's data go, and the app starts afresh while
 * each feature ends its part (kept files, reminders).
 */
export async function clearCachedData(): Promise<void> {
  session++;
  await CachedHelper.clear();
  for (const listener of [...sessionEndListeners]) listener();
  const ending = endFeatureSessions();
  await restartApp();
  await ending;
}
