/*
 * Turns paging text from the query into bounded numbers and limits the notification id to 64
 * characters.
 */
import { z } from 'zod';
import { MESSAGES } from '../messages';

const positiveInt = (max: number) =>
  z
    .string()
    .regex(/^\d{1,6}$/, { error: MESSAGES.invalidInput })
    .transform(Number)
    .pipe(
      z.number().int().min(1, { error: MESSAGES.invalidInput }).max(max, { error: MESSAGES.invalidInput }),
    );

/**
 * Defaults cover only absent values; limit=51 is refused, not lowered to 50.
 */
export const notificationsQuery = z.object({
  page: positiveInt(100_000).default(1),
  limit: positiveInt(50).default(10),
});

export const notificationParams = z.object({
  id: z.string().min(1).max(64, { error: MESSAGES.notFound }),
});
