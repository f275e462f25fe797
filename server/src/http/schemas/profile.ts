/*
 * Validates the two phone numbers and the push token a student can update, each required and
 * trimmed before its length is checked.
 */
import { z } from 'zod';
import { phoneNumber, requestBody } from './common';

export const updateProfileBody = requestBody({
  phone: phoneNumber('يرجى إدخال رقم الهاتف'),
  fathar_mobile: phoneNumber('يرجى إدخال رقم هاتف ولي الأمر'),
});

export const updateFcmBody = requestBody({
  fcm_id: z
    .string({ error: 'رمز الإشعارات مفقود' })
    .trim()
    .min(1, { error: 'رمز الإشعارات مفقود' })
    .max(4096),
});
