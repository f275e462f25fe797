import type { ReactElement } from 'react';
import { CachedHelper } from './session-store';
import { RouteManager } from './navigation';

let freshStart: (() => ReactElement) | undefined;

/** The root names the screen every fresh start begins on (the splash). */
export function setFreshStartScreen(screen: () => ReactElement): void {
  freshStart = screen;
}

/** A new first screen, replacing every page. */
export async function restartApp(): Promise<void> {
  if (freshStart) await RouteManager.navigateAndPopAll(freshStart());
}

/** Ends the session: every stored key goes, then the app starts afresh. */
export async function clearCachedData(): Promise<void> {
  await CachedHelper.clear();
  await restartApp();
}
