/*
 * Delivers foreground pushes by hand and checks which dialogs and listeners they reach. Each test
 * starts a session on a push it controls and sets up a new service, so the started flag, listeners
 * and dialog queue begin fresh. `showDialog` is a mock shared by the tests, so its calls are
 * cleared before each delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform';
import { handDeliveredPush } from '../testing/make-platform';
import { startSession } from '../testing/session';
import type { DialogOptions } from './dialogs';
import { NotificationsService } from './notifications';

type ShownDialog = { onDidDismiss: () => Promise<unknown> } | undefined;
/**
 * Hoisted because `vi.mock` runs before the imports and its factory needs this mock. Resolving to
 * undefined leaves no dialog to wait for, so the queue moves straight on.
 */
const showDialog = vi.hoisted(() =>
  vi.fn(async (_options: DialogOptions): Promise<ShownDialog> => undefined),
);
vi.mock('./dialogs', () => ({ showDialog }));

describe('foreground pushes', () => {
  it.each<[string, PushMessage, { title: string; message: string } | undefined]>([
    ['title and body', { notification: { title: 'درس', body: 'جديد' } }, { title: 'درس', message: 'جديد' }],
    ['a title only', { notification: { title: 'درس' } }, { title: 'درس', message: '' }],
    ['neither text', { notification: {} }, undefined],
    ['a data-only message', {}, undefined],
  ])('with %s: the dialog, and every listener hears it', async (_, message, dialog) => {
    // A refused permission does not stop `setup` from listening for messages, so the pushes below
    // still arrive.
    const { push, deliver } = handDeliveredPush('denied');
    await startSession({}, { push });
    const service = new NotificationsService();
    await service.setup();
    const heard: PushMessage[] = [];
    const stop = service.addMessageListener((m) => heard.push(m));
    showDialog.mockClear();

    deliver(message);
    // The listener leaves between two deliveries: it hears one message, while the service shows a
    // dialog for both.
    stop();
    deliver(message);

    expect(heard).toEqual([message]);
    if (dialog) {
      await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(2));
      expect(showDialog).toHaveBeenCalledWith(expect.objectContaining(dialog));
    } else {
      expect(showDialog).not.toHaveBeenCalled();
    }
  });
});

describe('two pushes with the same words', () => {
  it('show two dialogs, the second once the first has closed', async () => {
    const { push, deliver } = handDeliveredPush('denied');
    await startSession({}, { push });
    const service = new NotificationsService();
    await service.setup();
    const closers: (() => void)[] = [];
    showDialog.mockReset();
    // Each dialog stays open until the test calls its entry in `closers`, which holds up the queue
    // behind it.
    showDialog.mockImplementation(async () => {
      const closed = new Promise<void>((resolve) => closers.push(resolve));
      return { onDidDismiss: () => closed };
    });
    const message: PushMessage = { notification: { title: 'درس', body: 'جديد' } };

    deliver(message);
    deliver(message);
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    // The wait above passes as soon as the first dialog opens. These ten turns of the promise
    // queue give a second one the chance to appear too early.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(showDialog).toHaveBeenCalledTimes(1);

    closers[0]?.();
    await vi.waitFor(() => expect(showDialog).toHaveBeenCalledTimes(2));
    // The service counts its pushes from 0, so the keys here are `push 1` and `push 2`.
    const [first, second] = showDialog.mock.calls.map(([options]) => options);
    expect(second).toMatchObject({ title: 'درس', message: 'جديد' });
    // Apart for the open-once guard, which would take the second for a double tap.
    expect(second?.key).not.toBe(first?.key);
  });
});
