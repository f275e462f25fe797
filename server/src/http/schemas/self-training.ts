/*
 * Defines the inputs of self-training, from choosing a scope to answering and complaining. Query
 * ids must be decimal text, training and complaint ids must be JSON integers, and answer ids may
 * be either. The texts in SCOPE_TEXT keep the refusal for a given field the same across these
 * requests.
 */
import { z } from 'zod';
import { idText, requestBody } from './common';

/** An id sent as a JSON integer or as its decimal text. */
const idValue = (error: string) => z.union([z.int({ error }).min(1, { error }), idText(error)], { error });

/** A level of the scope the app may leave unchosen (sent as null). */
const optionalId = (error: string) => z.int({ error }).min(0, { error }).nullish();

export const SCOPE_TEXT = {
  group: 'يرجى تحديد الكورس',
  subject: 'يرجى اختيار المادة',
  unit: 'يرجى اختيار الوحدة',
  chapter: 'يرجى اختيار الفصل',
  lesson: 'يرجى اختيار الدرس',
  question: 'يرجى تحديد السؤال',
  answer: 'يرجى اختيار اجابة',
  type: 'يرجى تحديد نوع الرسالة',
  message: 'الرجاء كتابة رسالة الصعوبة أولاً',
  messageTooLong: 'الرسالة طويلة جداً، الحد الأقصى 500 حرف',
};

export const subjectsQuery = z.object({ group_id: idText(SCOPE_TEXT.group) });
export const unitsQuery = z.object({
  subject_id: idText(SCOPE_TEXT.subject),
  group_id: idText(SCOPE_TEXT.group),
});
export const chaptersQuery = z.object({ unit_id: idText(SCOPE_TEXT.unit) });
export const lessonsQuery = z.object({
  unit_id: idText(SCOPE_TEXT.unit),
  chapter_id: idText(SCOPE_TEXT.chapter),
});

/**
 * Only the group is mandatory. The other levels may be absent, null or 0, and all three forms
 * reach the handler unchanged, so it must treat each of them.
 */
export const makeTrainingBody = requestBody({
  group_id: z.int({ error: SCOPE_TEXT.group }).min(1, { error: SCOPE_TEXT.group }),
  subject_id: optionalId(SCOPE_TEXT.subject),
  unit_id: optionalId(SCOPE_TEXT.unit),
  chapter_id: optionalId(SCOPE_TEXT.chapter),
  lesson_id: optionalId(SCOPE_TEXT.lesson),
});

/**
 * Both 12 and "12" come out as the number 12, so later code sees a single type.
 */
export const sendAnswerBody = requestBody({
  group_id: idValue(SCOPE_TEXT.group),
  question_bank_id: idValue(SCOPE_TEXT.question),
  question_bank_answer_id: idValue(SCOPE_TEXT.answer),
});

/**
 * Trimming comes first, so a message of blanks is refused as empty and the 500-character limit
 * ignores outer spaces.
 */
export const complaintBody = requestBody({
  type: z.enum(['explain', 'issue'], { error: SCOPE_TEXT.type }),
  question_id: z.int({ error: SCOPE_TEXT.question }).min(1, { error: SCOPE_TEXT.question }),
  message: z
    .string({ error: SCOPE_TEXT.message })
    .trim()
    .min(1, { error: SCOPE_TEXT.message })
    .max(500, { error: SCOPE_TEXT.messageTooLong }),
});
