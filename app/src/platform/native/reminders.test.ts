/*
 * Tests the native reminders against a fake local-notifications plugin. The fake records what it
 * is asked to schedule, cancel or clear, answers with a permission and pending list set here, and
 * keeps the tap handler so a test can fire it. The assertions therefore cover both the exact
 * options sent to the plugin and the values handed back to the app.
 */
import type { ActionPerformed, ScheduleOptions } from '@capacitor/local-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeReminders } from './reminders';

const plugin = vi.hoisted(() => ({
  scheduled: [] as ScheduleOptions[],
  cancelled: [] as number[][],
  calls: [] as string[],
  display: 'granted' as string,
  handler: undefined as ((event: ActionPerformed) => void) | undefined,
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: async () => ({ display: plugin.display }),
    getPending: async () => ({
      notifications: [
        { id: 7, title: 't', body: 'b', extra: { groupId: 3 } },
        { id: 8, title: 't', body: 'b', extra: null },
      ],
    }),
    schedule: async (options: ScheduleOptions) => {
      plugin.scheduled.push(options);
      return { notifications: options.notifications.map(({ id }) => ({ id })) };
    },
    cancel: async ({ notifications }: { notifications: { id: number }[] }) => {
      plugin.cancelled.push(notifications.map(({ id }) => id));
    },
    // Both clearing calls log to one list, which lets a test check their order as well as that
    // they happened.
    cancelAll: async () => void plugin.calls.push('cancelAll'),
    removeAllDeliveredNotifications: async () => void plugin.calls.push('removeDelivered'),
    addListener: async (_: string, handler: (event: ActionPerformed) => void) => {
      plugin.handler = handler;
      return { remove: async () => undefined };
    },
  },
}));

describe('native reminders', () => {
  // Only the recordings are reset. The display permission carries over, so a test that depends on
  // it sets its own.
  beforeEach(() => {
    plugin.scheduled = [];
    plugin.cancelled = [];
    plugin.calls = [];
  });

  // Only 'granted' permits; 'prompt', where the student has not decided yet, counts as no.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('a display permission of %s means permitted: %s', async (display, permitted) => {
    plugin.display = display;
    expect(await createNativeReminders().isPermitted()).toBe(permitted);
  });

  it('schedules on inexact alarms that may fire while the phone idles', async () => {
    const at = new Date('2026-12-22T10:00:00Z');
    await createNativeReminders().schedule([
      { id: 5, at, title: 'عنوان', body: 'نص', extra: { groupId: 3 } },
    ]);
    // The whole options object is compared, so dropping allowWhileIdle or making the alarm exact
    // fails here.
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          {
            id: 5,
            title: 'عنوان',
            body: 'نص',
            extra: { groupId: 3 },
            schedule: { at, allowWhileIdle: true },
            isExactNotification: false,
          },
        ],
      },
    ]);
  });

  // Both methods return early on an empty list, so the recordings stay empty.
  it('makes no plugin call for nothing to schedule or cancel', async () => {
    const reminders = createNativeReminders();
    await reminders.schedule([]);
    await reminders.cancel([]);
    expect(plugin.scheduled).toEqual([]);
    expect(plugin.cancelled).toEqual([]);
  });

  it('reads pending reminders with their extra, an absent one as empty', async () => {
    // Reminder 8 has a null extra; since typeof null is 'object', asRecord needs its separate null
    // check to turn it into an empty record.
    expect(await createNativeReminders().pending()).toEqual([
      { id: 7, extra: { groupId: 3 } },
      { id: 8, extra: {} },
    ]);
  });

  it('cancels every pending reminder and clears the shown ones', async () => {
    await createNativeReminders().cancelAll();
    expect(plugin.calls).toEqual(['cancelAll', 'removeDelivered']);
  });

  it('hands a tapped reminder its extra until stopped', async () => {
    const taps: Record<string, unknown>[] = [];
    const stop = createNativeReminders().onTap((extra) => taps.push(extra));
    await vi.waitFor(() => expect(plugin.handler).toBeDefined());
    const tap = (extra: unknown) =>
      plugin.handler?.({ actionId: 'tap', notification: { id: 1, title: '', body: '', extra } });
    tap({ groupId: 3, section: 'exam' });
    stop();
    // The fake still holds the handler after stop, so this tap does arrive and must be dropped by
    // listen; only group 3 is recorded.
    tap({ groupId: 4 });
    expect(taps).toEqual([{ groupId: 3, section: 'exam' }]);
  });
});
