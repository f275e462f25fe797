import {
  FirebaseMessaging,
  type Notification,
  type NotificationActionPerformedEvent,
  type NotificationReceivedEvent,
} from '@capacitor-firebase/messaging';
import type { PushMessage, PushMessaging } from '../types';
import { listen } from './plugin-listener';

function toMessage(notification: Notification): PushMessage {
  const { title, body } = notification;
  return title === undefined && body === undefined ? {} : { notification: { title, body } };
}

export function createNativePush(): PushMessaging {
  return {
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted' ? 'granted' : 'denied';
    },
    // Alert, badge and sound in the foreground come from FirebaseMessaging.presentationOptions in
    // capacitor.config.ts; the plugin has no call for it.
    presentInForeground: () => Promise.resolve(),
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || undefined;
    },
    async deleteToken() {
      await FirebaseMessaging.deleteToken();
    },
    onForegroundMessage: (listener) =>
      listen<NotificationReceivedEvent>(
        (handler) => FirebaseMessaging.addListener('notificationReceived', handler),
        (event) => listener(toMessage(event.notification)),
      ),
    // The plugin keeps a tap that started the app until a listener is added.
    onNotificationTap: (listener) =>
      listen<NotificationActionPerformedEvent>(
        (handler) => FirebaseMessaging.addListener('notificationActionPerformed', handler),
        () => listener(),
      ),
  };
}
