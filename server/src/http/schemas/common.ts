import { z } from 'zod';
import { MESSAGES } from '../messages';

/** A positive id as decimal text (a path or query value); `error` is the text for any other value. */
export const idText = (error: string = MESSAGES.invalidInput) =>
  z
    .string({ error })
    .regex(/^\d{1,9}$/, { error })
    .transform(Number);

/** A numeric id in the path. */
export const idParams = z.object({ id: idText() });

/** A JSON object body; a missing body or one of another type is refused as a whole. */
export function requestBody<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.object(shape, { error: MESSAGES.invalidInput });
}

// Arabic keyboards may type Eastern Arabic digits; numbers are stored with ASCII digits.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const toAsciiDigits = (text: string) =>
  text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));

export const PHONE_INVALID = 'رقم الهاتف يجب أن يتكون من 10 أو 11 رقماً';

/** A phone number of 10 or 11 digits; `missing` is the text for an absent or empty value. */
export function phoneNumber(missing: string) {
  return z
    .string({ error: missing })
    .trim()
    .min(1, { error: missing })
    .transform(toAsciiDigits)
    .pipe(z.string().regex(/^[0-9]{10,11}$/, { error: PHONE_INVALID }));
}

export const emailAddress = z
  .string({ error: 'يرجى إدخال البريد الإلكتروني' })
  .trim()
  .toLowerCase()
  .pipe(
    z.email({ error: 'يرجى إدخال بريد إلكتروني صالح' }).max(254, { error: 'البريد الإلكتروني طويل جداً' }),
  );

export const password = z
  .string({ error: 'يرجى إدخال كلمة المرور' })
  .min(1, { error: 'يرجى إدخال كلمة المرور' })
  .max(1024, { error: 'كلمة المرور طويلة جداً' });

/** The device identifier the sign-in requests carry (a build fingerprint or serial). */
export const deviceToken = z.string().max(512).nullish();
