import type { ReactElement } from 'react';
import { CachedHelper } from './session-store';
import { dismissAllOverlays, RouteManager } from './navigation';
import { log } from '../core/logger';
import { platform } from '../platform';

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
 * The lessons kept on the phone go with the session, also when it ends before anything opened the kept
 * lessons' code (a 401 at start-up): the files facility is loaded here for it.
 */
async function deleteKeptFiles(): Promise<void> {
  try {
    await (await platform().keptFiles()).removeAll();
  } catch (error) {
    log(`Kept files not deleted: ${String(error)}`);
  }
}

/** Ends the session: every stored key, kept file and root holder's data go, then the app starts afresh. */
export async function clearCachedData(): Promise<void> {
  session++;
  await CachedHelper.clear();
  for (const listener of [...sessionEndListeners]) listener();
  await Promise.all([deleteKeptFiles(), restartApp()]);
}
