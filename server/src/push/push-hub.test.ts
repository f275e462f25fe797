import { describe, expect, it, vi } from 'vitest';
import { createPushHub } from './push-hub';

const note = { notification: { title: 'عنوان', body: 'نص' } };

describe('push hub', () => {
  it('reaches every open stream of the given tokens, and only those, once per stream', () => {
    const hub = createPushHub();
    const tabA = vi.fn();
    const tabB = vi.fn();
    const other = vi.fn();
    hub.subscribe('device-1', tabA);
    hub.subscribe('device-1', tabB);
    hub.subscribe('device-2', other);

    expect(hub.send(['device-1', 'device-1', 'device-3'], note)).toBe(2);
    expect(tabA).toHaveBeenCalledExactlyOnceWith(note);
    expect(tabB).toHaveBeenCalledExactlyOnceWith(note);
    expect(other).not.toHaveBeenCalled();
  });

  it('stops delivering to a stream once it unsubscribes', () => {
    const hub = createPushHub();
    const listener = vi.fn();
    hub.subscribe('device-1', listener)?.();
    expect(hub.send(['device-1'], {})).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('holds a bounded number of streams, in all and per device, and frees a slot on unsubscribe', () => {
    const hub = createPushHub({ total: 3, perToken: 2 });
    const first = hub.subscribe('device-1', vi.fn());
    expect(hub.subscribe('device-1', vi.fn())).toBeDefined();
    expect(hub.subscribe('device-1', vi.fn())).toBeUndefined();
    expect(hub.subscribe('device-2', vi.fn())).toBeDefined();
    expect(hub.subscribe('device-3', vi.fn())).toBeUndefined();
    first?.();
    first?.();
    expect(hub.subscribe('device-3', vi.fn())).toBeDefined();
    expect(hub.subscribe('device-4', vi.fn())).toBeUndefined();
  });
});
