import { z } from 'zod/mini';
import { platform } from '../platform';
import { openFromNotification, type LaunchDestination } from './launch-destination';
import { log } from './logger';
import { onSessionEnd } from './session-end';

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
 * The system's notifications: a tapped push opens the notification centre, a tapped reminder its
 * group's assignment list, each through a fresh start; a session's end cancels its reminders. Started
 * once by the root.
 */
export function followSystemNotifications(): void {
  const { push, reminders } = platform();
  onSessionEnd(() => {
    void reminders.cancelAll().catch(() => log('Reminders: could not be cancelled'));
  });
  push.onNotificationTap(() => openFromNotification({ kind: 'notifications' }));
  reminders.onTap((extra) => {
    const destination = reminderDestination(extra);
    if (destination) openFromNotification(destination);
    else log('Reminder tap: no assignment list to open');
  });
}
