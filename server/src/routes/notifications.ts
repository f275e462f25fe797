/*
 * Serves four GET routes from one repository built on the app's database when the plugin
 * registers. Each repository call passes request.studentId, so an id in the path never decides
 * alone whose rows are read or changed. The list route turns rows into JSON with notificationJson,
 * while the two marking routes change rows and answer with a text and null data.
 */
import { fail } from '../http/envelope';
import { notificationParams, notificationsQuery } from '../http/schemas/notifications';
import type { RoutePlugin } from '../http/zod-provider';
import { notificationJson } from '../notifications/notification-json';
import { createNotificationRepository } from '../notifications/notification-repository';
import { replies } from '../http/replies/kit';
import { markedReadReply, notificationsReply, unreadCountReply } from '../http/replies/notifications';

const TEXT = {
  marked: 'تم تحديد الاشعار كمقروء',
  allMarked: 'تم تحديد كل الاشعارات كمقروءة',
  notFound: 'الاشعار غير موجود',
};

/** The student's own notifications: a page of them, the unread count, and marking them read. */
export const notificationRoutes: RoutePlugin = async (app) => {
  const notifications = createNotificationRepository(app.db);

  app.get(
    '/notifications',
    { schema: { response: replies(notificationsReply), querystring: notificationsQuery } },
    async (request) => {
      const { page, limit } = request.query;
      const total = notifications.total(request.studentId);
      // last_page never drops below 1, so an empty list still has a page to show: total 0 gives
      // ceil(0) = 0, raised to 1. With total 41 and limit 20, 41 / 20 = 2.05 rounds up to 3.
      return {
        status: true,
        message: '',
        data: notifications.page(request.studentId, page, limit).map(notificationJson),
        meta: {
          current_page: page,
          per_page: limit,
          total,
          last_page: Math.max(1, Math.ceil(total / limit)),
        },
      };
    },
  );

  app.get('/notifications/count', { schema: { response: replies(unreadCountReply) } }, async (request) => ({
    status: true,
    message: '',
    data: { count: notifications.unreadCount(request.studentId) },
  }));

  app.get(
    '/notifications/mark-all-read',
    { schema: { response: replies(markedReadReply) } },
    async (request) => {
      // The result is not looked at, so a student with nothing unread gets the same reply.
      notifications.markAllRead(request.studentId);
      return { status: true, message: TEXT.allMarked, data: null };
    },
  );

  app.get(
    '/notifications/mark-as-read/:id',
    { schema: { response: replies(markedReadReply), params: notificationParams } },
    async (request, reply) => {
      // Another student's notification answers like an unknown one.
      if (!notifications.markRead(request.studentId, request.params.id)) {
        return reply.code(404).send(fail(TEXT.notFound));
      }
      return { status: true, message: TEXT.marked, data: null };
    },
  );
};
