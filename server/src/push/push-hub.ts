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
  subscribe(deviceToken: string, listener: PushListener): () => void;
  /** Delivers to every open stream of the tokens; answers how many streams got the message. */
  send(deviceTokens: readonly string[], message: PushMessage): number;
}

export function createPushHub(): PushHub {
  const listeners = new Map<string, Set<PushListener>>();
  return {
    subscribe(deviceToken, listener) {
      const set = listeners.get(deviceToken) ?? new Set<PushListener>();
      set.add(listener);
      listeners.set(deviceToken, set);
      return () => {
        set.delete(listener);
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
