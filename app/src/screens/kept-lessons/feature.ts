import type { Feature } from '../../helpers/feature';

export { KeepControl } from './keep-control';
export { keepable } from './keepable';
export { keptLessons } from './kept-lessons-store';
export { openKeptLesson } from './open-kept-lesson';
export { KeptSpace } from './kept-space';

/** Only a signed-in student has kept lessons: their check and the offline cover's button start here. */
export const startKeptLessons = (): Promise<void> =>
  import('./kept-list-page').then(
    (kept) => kept.startKeptLessons(),
    () => undefined,
  );

/** Lessons kept on the phone, to open without data. */
export const feature: Feature = { folder: 'kept-lessons', classPrefix: 'kept' };
