/*
 * Reads a single count nested under "data". A missing "data" or "count" gives undefined, not 0,
 * and a fractional count fails the parse.
 */
import { z } from 'zod/mini';
import { int, optional, parseRecord } from './fields';

/** "notifications/count": the unread count at "data"."count". */
const NotificationsCountModelSchema = z.object({ data: optional(z.object({ count: int() })) });

export type NotificationsCountModel = z.output<typeof NotificationsCountModelSchema>;

export const parseNotificationsCountModel = (body: unknown): NotificationsCountModel | undefined =>
  parseRecord(NotificationsCountModelSchema, body);
