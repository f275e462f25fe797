/*
 * Plugs reminders into the app: loaded lists go to the hooks, and a session's end cancels what is
 * scheduled.
 */
import type { GroupFeature } from '../group-details/feature';
import { log } from '../../core/logger';
import { platform } from '../../platform';
import { assignmentListLoaded, joinedGroupsLoaded } from './reminder-hooks';

export { RemindersSwitch } from './reminders-switch';

/** Reminders before an assignment's or exam's deadline, on a phone. */
export const feature: GroupFeature = {
  folder: 'reminders',
  classPrefix: 'reminders',
  plugs: { assessmentListLoaded: assignmentListLoaded, joinedGroupsLoaded },
  // A rejected cancel is logged, and the returned promise still resolves.
  endSession: () =>
    platform()
      .reminders.cancelAll()
      .catch(() => log('Reminders: could not be cancelled')),
};
