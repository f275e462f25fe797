import { PassThrough } from 'node:stream';
import { isIssuedPushToken, issuePushToken } from '../dev/push-tokens';
import { fail } from '../http/envelope';
import { MESSAGES } from '../http/messages';
import { pushSendBody, pushStreamQuery } from '../http/schemas/dev';
import type { RoutePlugin } from '../http/zod-provider';
import { createNotificationRepository } from '../notifications/notification-repository';
import type { PushMessage } from '../push/push-hub';
import { NO_SUCH_STUDENT } from './dev-session';
import { replies } from '../http/replies/kit';
import { deliveredReply, pushTokenReply } from '../http/replies/dev';

const HEARTBEAT_MS = 15_000;

const UNKNOWN_DEVICE = 'هذا الجهاز غير مسجل، يرجى إعادة فتح التطبيق';

const DEFAULT_NOTIFICATION = { title: 'إشعار جديد', body: 'لديك إشعار جديد من المنصة' };

function sseEvent(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The browser's stand-in for a messaging service: a device token from /push/register, a server-sent
 * event stream per token, and a way to push to a student's registered devices or to one device.
 */
export const devPushRoutes: RoutePlugin = async (app) => {
  const notifications = createNotificationRepository(app.db);
  // What is pushed to a student also lands in their notification centre; a data-only message has nothing to list.
  const keep = (studentId: number | undefined, message: PushMessage) => {
    if (studentId === undefined || !message.notification) return;
    const { title, body } = message.notification;
    notifications.add(studentId, { title, body });
  };

  const secret = app.config.secrets.tokenSecret;
  app.post('/push/register', { schema: { response: replies(pushTokenReply) } }, async () => ({
    token: issuePushToken(secret),
  }));

  app.get(
    '/push/stream',
    { schema: { response: replies(), querystring: pushStreamQuery } },
    async (request, reply) => {
      const { token } = request.query;
      // A made-up token gets no stream: only ours, or one a student registered, which takes a session.
      const registered = app.push.devices.ownerOf(token) !== undefined;
      if (!registered && !isIssuedPushToken(secret, token)) return reply.code(404).send(fail(UNKNOWN_DEVICE));
      const stream = new PassThrough();
      const unsubscribe = app.push.hub.subscribe(
        token,
        (message) => stream.write(sseEvent('message', message)),
        registered ? 'registered' : 'unregistered',
      );
      if (!unsubscribe) return reply.code(429).send(fail(MESSAGES.tooManyRequests));
      const heartbeat = setInterval(() => stream.write(': heartbeat\n\n'), HEARTBEAT_MS);
      // The connection closing (the browser leaving, or the server stopping) ends the subscription.
      reply.raw.once('close', () => {
        clearInterval(heartbeat);
        unsubscribe();
        stream.end();
      });
      // A first chunk right away, so the browser sees the stream open before any push.
      stream.write('retry: 3000\n\n');
      return reply
        .header('content-type', 'text/event-stream; charset=utf-8')
        .header('cache-control', 'no-cache, no-transform')
        .header('x-accel-buffering', 'no')
        .send(stream);
    },
  );

  app.post(
    '/push/send',
    { schema: { response: replies(deliveredReply), body: pushSendBody }, config: { devSecret: true } },
    async (request, reply) => {
      const { email, student_id, token, title, body, data_only } = request.body;
      const message: PushMessage = data_only
        ? {}
        : {
            notification: {
              title: title ?? DEFAULT_NOTIFICATION.title,
              body: body ?? DEFAULT_NOTIFICATION.body,
            },
          };
      if (token !== undefined) {
        keep(app.push.devices.ownerOf(token), message);
        return { delivered: app.push.toDevice(token, message) };
      }
      const student =
        email !== undefined ? app.students.findByEmail(email) : app.students.findById(student_id ?? 0);
      if (!student) return reply.code(404).send(fail(NO_SUCH_STUDENT));
      keep(student.id, message);
      return { delivered: app.push.toStudent(student.id, message) };
    },
  );
};
