import { z } from 'zod/mini';
import { log } from '../../core/logger';
import type { PushMessage, PushMessaging } from '../types';
import { devServices } from './dev-services';
import { PUSH_TOKEN_KEY } from './local-keys';
import { listenForTestTaps } from './test-taps';

const registration = z.object({ token: z.string().check(z.minLength(1)) });

const pushEvent = z.object({
  notification: z.nullish(z.object({ title: z.nullish(z.string()), body: z.nullish(z.string()) })),
});

/** One event of the development push stream; undefined when it is not a push message. */
function parsePushEvent(data: unknown): PushMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  const parsed = pushEvent.safeParse(json);
  if (!parsed.success) return undefined;
  const notification = parsed.data.notification;
  if (!notification) return {};
  return { notification: { title: notification.title ?? undefined, body: notification.body ?? undefined } };
}

/**
 * Push in a browser: the reference back end's development stream stands in for the messaging service.
 * The device token is kept in localStorage, so a reload stays the same device.
 */
export function createWebPush(devServicesUrl: string, storage: Storage = localStorage): PushMessaging {
  const dev = devServices(devServicesUrl);
  let registering: Promise<string | undefined> | undefined;

  async function register(): Promise<string | undefined> {
    if (!dev) return undefined;
    const answer = await dev.postJson('push/register', {}, registration);
    if (!answer) return undefined;
    storage.setItem(PUSH_TOKEN_KEY, answer.token);
    return answer.token;
  }

  // The splash and the foreground listener ask at once on a first start; both must get the same device.
  function getToken(): Promise<string | undefined> {
    const stored = storage.getItem(PUSH_TOKEN_KEY);
    if (stored) return Promise.resolve(stored);
    registering ??= register().finally(() => {
      registering = undefined;
    });
    return registering;
  }

  interface Subscription {
    listener: (message: PushMessage) => void;
    source?: EventSource;
    stopped: boolean;
  }
  const subscriptions = new Set<Subscription>();

  // Opens (or reopens, with the current token) the stream of this device for one listener.
  function connect(subscription: Subscription): void {
    getToken()
      .then((token) => {
        if (subscription.stopped || !token || !dev) return;
        subscription.source?.close();
        const source = new EventSource(dev.url(`push/stream?token=${encodeURIComponent(token)}`));
        subscription.source = source;
        source.addEventListener('message', (event: MessageEvent<unknown>) => {
          const message = parsePushEvent(event.data);
          if (message) subscription.listener(message);
          else log('Push stream: ignored a message that is not a push notification');
        });
      })
      .catch(() => log('Push stream: the device could not be registered'));
  }

  return {
    requestPermission: () => Promise.resolve('granted'),
    presentInForeground: () => Promise.resolve(),
    getToken,
    onForegroundMessage(listener) {
      const subscription: Subscription = { listener, stopped: false };
      subscriptions.add(subscription);
      connect(subscription);
      return () => {
        subscription.stopped = true;
        subscription.source?.close();
        subscriptions.delete(subscription);
      };
    },
    // A browser shows no system notifications: only an end-to-end build lets a test hand a tap in.
    onNotificationTap: (listener) =>
      import.meta.env.MODE === 'e2e' ? listenForTestTaps(listener) : () => undefined,
    // The old token's stream closes; listeners carry on with a new device token.
    deleteToken() {
      storage.removeItem(PUSH_TOKEN_KEY);
      for (const subscription of subscriptions) {
        subscription.source?.close();
        subscription.source = undefined;
        connect(subscription);
      }
      return Promise.resolve();
    },
  };
}
