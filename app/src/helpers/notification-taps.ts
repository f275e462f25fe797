import { z } from 'zod/mini';
import { platform } from '../platform';
import { openFromNotification, type LaunchDestination } from './launch-destination';
import { log } from './logger';

/** What a reminder carries for its tap (written by the reminder schedule). */
export const ReminderExtra = z.object({
  groupId: z.number().check(z.int(), z.positive()),
  groupName: z.string(),
  section: z.enum(['assignments', 'exams']),
});

export type ReminderExtra = z.output<typeof ReminderExtra>;

function reminderDestination(extra: unknown): LaunchDestination | undefined {
  const parsed = ReminderExtra.safeParse(extra);
  return parsed.success ? { kind: 'assignments', ...parsed.data } : undefined;
}

/**
 * Taps on the system's notifications: a push opens the notification centre, a reminder its group's
 * assignment list, each through a fresh start. Started once by the root.
 */
export function followNotificationTaps(): void {
  const { push, reminders } = platform();
  push.onNotificationTap(() => openFromNotification({ kind: 'notifications' }));
  reminders.onTap((extra) => {
    const destination = reminderDestination(extra);
    if (destination) openFromNotification(destination);
    else log('Reminder tap: no assignment list to open');
  });
}
