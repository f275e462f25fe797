/*
 * Declares the notification answers, with payloads under `data`; the list also carries `meta`
 * beside it for paging.
 */
import { z } from 'zod';
import { dataEnvelope, int, pageMeta, text } from './kit';

export const notificationsReply = dataEnvelope(
  z.array(
    z.object({
      id: text,
      title: text.nullable(),
      body: text.nullable(),
      notification_time: text,
      mark_as_read: z.boolean(),
    }),
  ),
  { meta: pageMeta },
);

export const unreadCountReply = dataEnvelope(z.object({ count: int }));

/**
 * `data` is sent as null, not left out.
 */
export const markedReadReply = dataEnvelope(z.null());
