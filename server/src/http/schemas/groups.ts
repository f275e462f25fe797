/*
 * Limits the query and path values of the group, teacher search and checkout requests.
 */
import { z } from 'zod';
import { MESSAGES } from '../messages';

export const teachersQuery = z.object({
  search: z
    .string({ error: 'يرجى إدخال اسم المدرس' })
    .min(1, { error: 'يرجى إدخال اسم المدرس' })
    .max(100, { error: 'اسم المدرس طويل جداً' }),
});

export const groupQuery = z.object({
  show_by: z.enum(['posts', 'exam', 'assignments'], { error: 'يرجى تحديد القسم المطلوب' }),
});

/**
 * A token of the wrong shape gets the not-found text, not a format hint.
 */
export const checkoutParams = z.object({
  token: z.string().regex(/^[A-Za-z0-9_-]{20,100}$/, { error: MESSAGES.notFound }),
});
