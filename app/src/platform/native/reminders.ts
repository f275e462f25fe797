import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import type { Reminders, ScheduledReminder } from '../types';
import { listen } from './plugin-listener';

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** Reminders as the phone's local notifications, on inexact alarms (no exact-alarm permission). */
export function createNativeReminders(): Reminders {
  return {
    supported: true,
    async isPermitted() {
      const { display } = await LocalNotifications.checkPermissions();
      return display === 'granted';
    },
    async pending() {
      const { notifications } = await LocalNotifications.getPending();
      return notifications.map((n): ScheduledReminder => ({ id: n.id, extra: asRecord(n.extra) }));
    },
    async schedule(reminders) {
      if (reminders.length === 0) return;
      await LocalNotifications.schedule({
        notifications: reminders.map((reminder) => ({
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          extra: reminder.extra,
          schedule: { at: reminder.at, allowWhileIdle: true },
          // Exact alarms would send the student to the system's alarm settings; late by minutes is fine.
          isExactNotification: false,
        })),
      });
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async cancelAll() {
      await LocalNotifications.cancelAll();
      await LocalNotifications.removeAllDeliveredNotifications();
    },
    // The plugin keeps a tap that started the app until a listener is added.
    onTap: (listener) =>
      listen<ActionPerformed>(
        (handler) => LocalNotifications.addListener('localNotificationActionPerformed', handler),
        (event) => listener(asRecord(event.notification.extra)),
      ),
  };
}
