import type { RateLimit } from '../app-config';

export type RateCheck = { allowed: true } | { allowed: false; retryAfterMs: number };

export interface RateLimiter {
  /** Counts one attempt for the key, unless the key is already at its limit. */
  hit(key: string): RateCheck;
}

interface Window {
  count: number;
  endsAt: number;
}

/** Keys held at once; past this, new keys wait until old windows end (a few MB at most). */
export const DEFAULT_RATE_KEYS = 100_000;

/**
 * Fixed windows per key. Windows all last as long, and a key's entry is re-inserted when a new window
 * starts, so the map stays in order of ending: ended windows are dropped from its front, and a key
 * still counting is never dropped, however many other keys come. When every slot holds a window that is
 * still counting, a new key is refused until the oldest ends.
 */
export function createRateLimiter(
  limit: RateLimit,
  { capacity = DEFAULT_RATE_KEYS, now = Date.now }: { capacity?: number; now?: () => number } = {},
): RateLimiter {
  const windows = new Map<string, Window>();

  function dropEnded(at: number) {
    for (const [key, window] of windows) {
      if (window.endsAt > at) return;
      windows.delete(key);
    }
  }

  return {
    hit(key) {
      const at = now();
      dropEnded(at);
      const window = windows.get(key);
      if (window) {
        if (window.count >= limit.max) return { allowed: false, retryAfterMs: window.endsAt - at };
        window.count += 1;
        return { allowed: true };
      }
      const oldest = windows.values().next();
      if (windows.size >= capacity && !oldest.done) {
        return { allowed: false, retryAfterMs: oldest.value.endsAt - at };
      }
      windows.set(key, { count: 1, endsAt: at + limit.timeWindowMs });
      return { allowed: true };
    },
  };
}
