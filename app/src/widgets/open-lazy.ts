import type { ReactElement } from 'react';
import { log } from '../core/logger';
import { RouteManager } from '../helpers/navigation';
import { errorToast } from './toast';

export const VIEWER_UNAVAILABLE = 'تعذر فتح المحتوى، تحقق من الاتصال بالإنترنت';

/**
 * Opens a screen whose code is loaded on first use (the viewers stay out of the first download).
 * When the code cannot be fetched, the student gets a toast instead of a broken screen. A loader that
 * answers no screen has told the student why itself.
 */
export async function openLazy(load: () => Promise<ReactElement | undefined>): Promise<void> {
  let screen: ReactElement | undefined;
  try {
    screen = await load();
  } catch (error) {
    log(`Viewer failed to load: ${error instanceof Error ? error.message : String(error)}`);
    errorToast(VIEWER_UNAVAILABLE);
    return;
  }
  if (screen) await RouteManager.navigateTo(screen);
}
