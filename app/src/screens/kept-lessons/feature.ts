import { log } from '../../core/logger';
import type { Feature } from '../../helpers/feature';
import { platform } from '../../platform';

export { KeepControl } from './keep-control';
export { KeepGroup } from './keep-group';
export { keepable } from './keepable';
export { keptLessons } from './kept-lessons-store';
export { openKeptLesson } from './open-kept-lesson';
export { KeptSpace } from './kept-space';
export { WifiOnlySwitch } from './wifi-only-switch';
export { askBeforeSignOut } from './sign-out-question';

/** Only a signed-in student has kept lessons: their check and the offline cover's button start here. */
export const startKeptLessons = (): Promise<void> =>
  import('./kept-list-page').then(
    (kept) => kept.startKeptLessons(),
    () => undefined,
  );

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

/** Lessons kept on the phone, to open without data. */
export const feature: Feature = { folder: 'kept-lessons', classPrefix: 'kept', endSession: deleteKeptFiles };
