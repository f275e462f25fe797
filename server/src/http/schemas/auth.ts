/*
 * Defines the bodies for password sign-in, registration and Google sign-in. All three share the
 * optional device token rule, and the first two share one password rule, so a change in the common
 * module reaches them together.
 */
import { z } from 'zod';
import { deviceToken, emailAddress, password, phoneNumber, requestBody } from './common';

/**
 * The account is only trimmed and length-checked, not matched against an e-mail pattern, so a
 * malformed address passes here.
 */
export const loginBody = requestBody({
  // The e-mail as typed; looked up without case.
  account: z
    .string({ error: 'يرجى إدخال البريد الإلكتروني' })
    .trim()
    .min(1, { error: 'يرجى إدخال البريد الإلكتروني' })
    .max(254, { error: 'البريد الإلكتروني طويل جداً' }),
  password,
  device_token: deviceToken,
});

/**
 * The path puts a mismatch under password_confirmation; without it the error would belong to the
 * body and carry an empty field name.
 */
export const registerBody = requestBody({
  name: z
    .string({ error: 'يرجى إدخال الاسم' })
    .trim()
    .min(1, { error: 'يرجى إدخال الاسم' })
    .max(100, { error: 'الاسم طويل جداً' }),
  email: emailAddress,
  password,
  password_confirmation: z.string({ error: 'يرجى تأكيد كلمة المرور' }),
  phone: phoneNumber('يرجى إدخال رقم الهاتف'),
  fathar_mobile: phoneNumber('يرجى إدخال رقم هاتف ولي الأمر'),
  gender: z.enum(['male', 'female'], { error: 'يرجى اختيار النوع' }).nullish(),
  device_token: deviceToken,
}).refine((body) => body.password === body.password_confirmation, {
  error: 'كلمات المرور غير متطابقة',
  path: ['password_confirmation'],
});

export const socialiteBody = requestBody({
  provider_access_token: z
    .string({ error: 'بيانات حساب جوجل مفقودة' })
    .min(1, { error: 'بيانات حساب جوجل مفقودة' })
    .max(8192),
  provider: z.literal('google', { error: 'طريقة تسجيل الدخول غير مدعومة' }),
  device_token: deviceToken,
});
