/*
 * Tests the native push wrapper with a fake messaging plugin that captures the handlers registered
 * on it. Each test registers a listener, fires the captured handler as the plugin would, and
 * checks what comes out: the reduced message, the tap count or the missing token.
 */
import type { Notification } from '@capacitor-firebase/messaging';
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../types';
import { createNativePush } from './push';

const messaging = vi.hoisted(() => ({
  handler: undefined as ((event: { notification: Notification }) => void) | undefined,
  tapHandler: undefined as ((event: { actionId?: string; notification: Notification }) => void) | undefined,
  token: '',
}));

vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    getToken: async () => ({ token: messaging.token }),
    addListener: async (
      event: string,
      handler: (event: { actionId?: string; notification: Notification }) => void,
    ) => {
      // The two listeners are told apart by event name, so a tap never reaches the foreground
      // handler.
      if (event === 'notificationActionPerformed') messaging.tapHandler = handler;
      else messaging.handler = handler;
      return { remove: async () => undefined };
    },
  },
}));

describe('native push', () => {
  it.each<[string, Notification, PushMessage]>([
    [
      'a notification',
      { title: 'درس جديد', body: 'تمت إضافة درس' },
      { notification: { title: 'درس جديد', body: 'تمت إضافة درس' } },
    ],
    ['a title only', { title: 'تنبيه' }, { notification: { title: 'تنبيه', body: undefined } }],
    ['a data-only message', { data: { kind: 'sync' } }, {}],
  ])('hands %s to the listener', async (_, notification, expected) => {
    const received: PushMessage[] = [];
    createNativePush().onForegroundMessage((message) => received.push(message));
    await vi.waitFor(() => expect(messaging.handler).toBeDefined());
    messaging.handler?.({ notification });
    // A message without title and body becomes an empty object, its data left out. In the
    // title-only case toEqual treats an undefined body like an absent one.
    expect(received).toEqual([expected]);
  });

  it('reports taps on a shown notification until stopped', async () => {
    let taps = 0;
    const stop = createNativePush().onNotificationTap(() => (taps += 1));
    await vi.waitFor(() => expect(messaging.tapHandler).toBeDefined());
    messaging.tapHandler?.({ actionId: 'tap', notification: { title: 'درس جديد' } });
    stop();
    // The fake's remove does nothing, so the handler can still be called after stop; the count
    // stays at 1 because listen has switched its active flag off.
    messaging.tapHandler?.({ actionId: 'tap', notification: {} });
    expect(taps).toBe(1);
  });

  it('has no token when the messaging service gives an empty one', async () => {
    messaging.token = '';
    expect(await createNativePush().getToken()).toBeUndefined();
  });
});
