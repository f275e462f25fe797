/** What a device receives: a notification, or nothing visible for a data-only push. */
export interface PushMessage {
  notification?: { title: string; body: string };
}

export type PushListener = (message: PushMessage) => void;

/**
 * In-memory fan-out from device tokens to the open development push streams. A token may have several
 * streams (two tabs of the web app); each open stream gets every message sent to its token.
 */
export interface PushHub {
  /** The unsubscribe function, or undefined when the hub already holds as many streams as it may. */
  subscribe(deviceToken: string, listener: PushListener): (() => void) | undefined;
  /** Delivers to every open stream of the tokens; answers how many streams got the message. */
  send(deviceTokens: readonly string[], message: PushMessage): number;
}

/** Open streams at once: in all, and for one device token (a few tabs of the web app). */
export const PUSH_STREAM_LIMITS = { total: 200, perToken: 5 };

export function createPushHub(limits = PUSH_STREAM_LIMITS): PushHub {
  const listeners = new Map<string, Set<PushListener>>();
  let open = 0;
  return {
    subscribe(deviceToken, listener) {
      const set = listeners.get(deviceToken) ?? new Set<PushListener>();
      if (open >= limits.total || set.size >= limits.perToken) return undefined;
      set.add(listener);
      open += 1;
      listeners.set(deviceToken, set);
      return () => {
        if (!set.delete(listener)) return;
        open -= 1;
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
