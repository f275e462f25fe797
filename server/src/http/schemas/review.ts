import { z } from 'zod';
import { MESSAGES } from '../messages';
import { requestBody } from './common';

const pathId = z
  .string()
  .regex(/^\d{1,9}$/, { error: MESSAGES.invalidInput })
  .transform(Number);

const pageNumber = (max: number) =>
  z
    .string()
    .regex(/^\d{1,5}$/, { error: MESSAGES.invalidInput })
    .transform(Number)
    .pipe(
      z.number().int().min(1, { error: MESSAGES.invalidInput }).max(max, { error: MESSAGES.invalidInput }),
    );

/** The group whose bank is reviewed; without it, every group's. */
export const reviewQuery = z.object({ group_id: pathId.optional() });
export const unitParams = z.object({ unit: pathId });
export const chapterParams = z.object({ unit: pathId, chapter: pathId });
export const wrongQuestionsQuery = reviewQuery.extend({
  per_page: pageNumber(1000).optional(),
  page: pageNumber(10000).optional(),
});

export const NOTE_TEXT = {
  question: 'يرجى تحديد السؤال',
  note: 'الرجاء ادخال التعليق',
  tooLong: 'التعليق طويل جداً، الحد الأقصى 1000 حرف',
};

/** The note is kept as typed (blanks too); only an empty one is refused. */
export const noteBody = requestBody({
  question_bank_id: z.int({ error: NOTE_TEXT.question }).min(1, { error: NOTE_TEXT.question }),
  note: z
    .string({ error: NOTE_TEXT.note })
    .min(1, { error: NOTE_TEXT.note })
    .max(1000, { error: NOTE_TEXT.tooLong }),
});

export const noteParams = z.object({ id: pathId });

export const winnersQuery = z.object({
  group_id: pathId,
  filter: z.enum(['day', 'week', 'month', 'year'], { error: 'يرجى تحديد الفترة' }).default('year'),
  page: pageNumber(10000).default(1),
  limit: pageNumber(100).default(10),
});
