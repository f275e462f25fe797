import { z } from 'zod';
import { idText, requestBody } from './common';

const id = (missing: string) =>
  z.int({ error: missing }).min(1, { error: missing }).max(999_999_999, { error: missing });

/** Path of one assignment of a group. */
export const groupExamParams = z.object({ group: idText(), assignment: idText() });

const QUESTION = 'يرجى تحديد السؤال';
const ANSWER = 'يرجى اختيار اجابة';

/** One sheet answer. A sheet that belongs to no lesson comes with "post_id" 0. */
export const sheetAnswerBody = requestBody({
  group_id: id('يرجى تحديد الكورس'),
  post_id: z.int({ error: 'يرجى تحديد الحصة' }).min(0, { error: 'يرجى تحديد الحصة' }).max(999_999_999),
  exam_id: id('يرجى تحديد الشيت'),
  question_id: id(QUESTION),
  answer_id: id(ANSWER),
});

/** One assignment or exam answer. */
export const assignmentAnswerBody = requestBody({
  group_id: id('يرجى تحديد الكورس'),
  assign_exam_id: id('يرجى تحديد الواجب'),
  exam_id: id('يرجى تحديد الامتحان'),
  question_id: id(QUESTION),
  answer_id: id(ANSWER),
});
