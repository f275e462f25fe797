import { z } from 'zod/mini';
import { platform } from '../platform';
import { openFromNotification, type LaunchDestination } from './launch-destination';
import { log } from '../core/logger';

/** What a reminder carries for its tap (written by the reminder schedule). */
const ReminderExtraRecord = z.object({ groupId: z.int(), groupName: z.string(), section: z.string() });

export type ReminderExtra = {
  groupId: number;
  groupName: string;
  section: 'assignments' | 'exams';
};

function reminderDestination(extra: unknown): LaunchDestination | undefined {
  const parsed = ReminderExtraRecord.safeParse(extra);
  if (!parsed.success || parsed.data.groupId <= 0) return undefined;
  const { groupId, groupName, section } = parsed.data;
  if (section !== 'assignments' && section !== 'exams') return undefined;
  return { kind: 'assignments', groupId, groupName, section };
}

/**
 * The system's notifications: a tapped push opens the notification centre (over the student's page
 * while the app runs signed in, else through a fresh start), a tapped reminder its group's assignment
 * list through a fresh start. Started once by the root.
 */
export function followSystemNotifications(): void {
  const { push, reminders } = platform();
  push.onNotificationTap(() => openFromNotification({ kind: 'notifications' }));
  reminders.onTap((extra) => {
    const destination = reminderDestination(extra);
    if (destination) openFromNotification(destination);
    else log('Reminder tap: no assignment list to open');
  });
}
