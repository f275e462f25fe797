import type { Reminders } from '../types';

/** A browser cannot show a notification while the app is closed: no reminders, and no switch for them. */
export const webReminders: Reminders = {
  supported: false,
  isPermitted: () => Promise.resolve(false),
  pending: () => Promise.resolve([]),
  schedule: () => Promise.resolve(),
  cancel: () => Promise.resolve(),
  cancelAll: () => Promise.resolve(),
  onTap: () => () => undefined,
};
