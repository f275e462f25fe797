/*
 * Runs a real NotificationsService against a push source the test delivers by hand, with the
 * dialog stubbed. Each case sends one message twice, before and after its listener stops. The
 * dialog depends on the message's text, while a listener hears even a data-only message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform';
import { handDeliveredPush } from '../testing/make-platform';
import { startSession } from '../testing/session';
import { NotificationsService } from './notifications';

/**
 * Hoisted because vi.mock is moved above ordinary constants; async because the service chains
 * catch onto the result.
 */
const showDialog = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./dialogs', () => ({ showDialog }));

describe('foreground pushes', () => {
  it.each<[string, PushMessage, { title: string; message: string } | undefined]>([
    ['title and body', { notification: { title: 'درس', body: 'جديد' } }, { title: 'درس', message: 'جديد' }],
    ['a title only', { notification: { title: 'درس' } }, { title: 'درس', message: '' }],
    ['neither text', { notification: {} }, undefined],
    ['a data-only message', {}, undefined],
  ])('with %s: the dialog, and every listener hears it', async (_, message, dialog) => {
    // A refused permission is only logged by setup, so the foreground handler is still registered.
    const { push, deliver } = handDeliveredPush('denied');
    await startSession({}, { push });
    const service = new NotificationsService();
    await service.setup();
    const heard: PushMessage[] = [];
    const stop = service.addMessageListener((m) => heard.push(m));
    showDialog.mockClear();

    deliver(message);
    stop();
    deliver(message);

    expect(heard).toEqual([message]);
    if (dialog) {
      // Twice, because stopping the listener does not silence the dialog.
      expect(showDialog).toHaveBeenCalledTimes(2);
      expect(showDialog).toHaveBeenCalledWith(expect.objectContaining(dialog));
    } else {
      expect(showDialog).not.toHaveBeenCalled();
    }
  });
});
