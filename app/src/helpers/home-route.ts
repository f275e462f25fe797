import type { ReactElement } from 'react';
import { RouteManager } from './navigation';

let homeScreen: (() => Promise<ReactElement>) | undefined;

/** The root names the home shell, so a feature can lead home without importing it. */
export function setHomeScreen(screen: () => Promise<ReactElement>): void {
  homeScreen = screen;
}

/** The home shell as the only page. */
export async function goHome(): Promise<void> {
  if (homeScreen) await RouteManager.navigateAndPopAll(await homeScreen());
}
