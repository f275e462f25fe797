/*
 * Defines the inputs for reviewing a question bank, keeping notes and listing winners. Path and
 * query values arrive as text and leave as numbers, while the note body must already hold a
 * numeric id.
 */
import { z } from 'zod';
import { MESSAGES } from '../messages';
import { idText, requestBody } from './common';

/**
 * The digit check runs before Number, so "1e3", "-1" and "" are refused. "0" passes it and then
 * fails min(1).
 */
const pageNumber = (max: number) =>
  z
    .string()
    .regex(/^\d{1,5}$/, { error: MESSAGES.invalidInput })
    .transform(Number)
    .pipe(
      z.number().int().min(1, { error: MESSAGES.invalidInput }).max(max, { error: MESSAGES.invalidInput }),
    );

/** The group whose bank is reviewed; without it, every group's. */
export const reviewQuery = z.object({ group_id: idText().optional() });
export const unitParams = z.object({ unit: idText() });
export const chapterParams = z.object({ unit: idText(), chapter: idText() });
/**
 * Both paging values stay undefined when absent, unlike those of winnersQuery, so the handler has
 * to cope without them.
 */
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

export const noteParams = z.object({ id: idText() });

/**
 * Here group_id is required; only the period and paging have defaults.
 */
export const winnersQuery = z.object({
  group_id: idText(),
  filter: z.enum(['day', 'week', 'month', 'year'], { error: 'يرجى تحديد الفترة' }).default('year'),
  page: pageNumber(10000).default(1),
  limit: pageNumber(100).default(10),
});
