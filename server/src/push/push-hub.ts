/** What a device receives: a notification, or nothing visible for a data-only push. */
export interface PushMessage {
  notification?: { title: string; body: string };
}

export type PushListener = (message: PushMessage) => void;

/**
 * Which share of the streams a token draws on: a token registered to a student ("auth/update/fcm",
 * which takes a session) or one only handed out to a browser, which anyone on this machine can get.
 */
export type PushStreamPool = 'registered' | 'unregistered';

/**
 * In-memory fan-out from device tokens to the open development push streams. A token may have several
 * streams (two tabs of the web app); each open stream gets every message sent to its token.
 */
export interface PushHub {
  /** The unsubscribe function, or undefined when the token or its pool already has as many streams as it may. */
  subscribe(deviceToken: string, listener: PushListener, pool: PushStreamPool): (() => void) | undefined;
  /** Delivers to every open stream of the tokens; answers how many streams got the message. */
  send(deviceTokens: readonly string[], message: PushMessage): number;
}

/**
 * Open streams at once, per device token (a few tabs of the web app) and per pool: tokens nobody signed in
 * with cannot take the streams of the devices students registered.
 */
export const PUSH_STREAM_LIMITS = { perToken: 5, registered: 1000, unregistered: 100 };

export function createPushHub(limits = PUSH_STREAM_LIMITS): PushHub {
  const listeners = new Map<string, Set<PushListener>>();
  const open: Record<PushStreamPool, number> = { registered: 0, unregistered: 0 };
  return {
    subscribe(deviceToken, listener, pool) {
      const set = listeners.get(deviceToken) ?? new Set<PushListener>();
      if (open[pool] >= limits[pool] || set.size >= limits.perToken) return undefined;
      set.add(listener);
      open[pool] += 1;
      listeners.set(deviceToken, set);
      return () => {
        if (!set.delete(listener)) return;
        open[pool] -= 1;
        if (set.size === 0) listeners.delete(deviceToken);
      };
    },
    send(deviceTokens, message) {
      let delivered = 0;
      for (const token of new Set(deviceTokens)) {
        for (const listener of listeners.get(token) ?? []) {
          listener(message);
          delivered += 1;
        }
      }
      return delivered;
    },
  };
}
