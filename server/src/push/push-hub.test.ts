/*
 * Checks the in-memory hub alone, with mock functions as the listeners of open streams. Each test
 * builds its own hub, so no stream or count carries over, and what send returns is compared with
 * what the mocks received.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPushHub } from './push-hub';

const note = { notification: { title: 'عنوان', body: 'نص' } };

describe('push hub', () => {
  it('reaches every open stream of the given tokens, and only those, once per stream', () => {
    const hub = createPushHub();
    const tabA = vi.fn();
    const tabB = vi.fn();
    const other = vi.fn();
    hub.subscribe('device-1', tabA, 'registered');
    hub.subscribe('device-1', tabB, 'registered');
    hub.subscribe('device-2', other, 'unregistered');

    // The repeated device-1 counts once and device-3 has no stream, so the answer is 2: the two
    // tabs of device-1.
    expect(hub.send(['device-1', 'device-1', 'device-3'], note)).toBe(2);
    expect(tabA).toHaveBeenCalledExactlyOnceWith(note);
    expect(tabB).toHaveBeenCalledExactlyOnceWith(note);
    expect(other).not.toHaveBeenCalled();
  });

  it('stops delivering to a stream once it unsubscribes', () => {
    const hub = createPushHub();
    const listener = vi.fn();
    hub.subscribe('device-1', listener, 'registered')?.();
    expect(hub.send(['device-1'], {})).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('holds a bounded number of streams per device and per pool, and frees a slot on unsubscribe', () => {
    const hub = createPushHub({ perToken: 2, registered: 3, unregistered: 1 });
    const first = hub.subscribe('device-1', vi.fn(), 'registered');
    expect(hub.subscribe('device-1', vi.fn(), 'registered')).toBeDefined();
    // The token limit of 2 refuses this one; the registered pool still has one of its 3 places.
    expect(hub.subscribe('device-1', vi.fn(), 'registered')).toBeUndefined();
    // Unregistered tokens fill their own pool, not the registered devices'.
    expect(hub.subscribe('browser-1', vi.fn(), 'unregistered')).toBeDefined();
    expect(hub.subscribe('browser-2', vi.fn(), 'unregistered')).toBeUndefined();
    expect(hub.subscribe('device-2', vi.fn(), 'registered')).toBeDefined();
    expect(hub.subscribe('device-3', vi.fn(), 'registered')).toBeUndefined();
    first?.();
    // A second call must free nothing. The first leaves 2 of 3 places taken, so device-3 fits and
    // device-4 does not; a slot given back twice would let device-4 in.
    first?.();
    expect(hub.subscribe('device-3', vi.fn(), 'registered')).toBeDefined();
    expect(hub.subscribe('device-4', vi.fn(), 'registered')).toBeUndefined();
  });
});
