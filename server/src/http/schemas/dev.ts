/*
 * Defines the inputs of the development services, reusing the normalised e-mail rule wherever an
 * account is named. Only the push body has a rule that spans several fields.
 */
import { z } from 'zod';
import { emailAddress, requestBody } from './common';

export const pushStreamQuery = z.object({
  token: z.string({ error: 'رمز الجهاز مفقود' }).min(1, { error: 'رمز الجهاز مفقود' }).max(4096),
});

/**
 * Exactly one destination must be given. The filter counts those that are defined: email plus
 * token counts 2 and is refused, as is 0 for none. A null is refused by the field itself, since
 * optional() admits only undefined.
 */
export const pushSendBody = requestBody({
  email: emailAddress.optional(),
  student_id: z.number().int().positive().optional(),
  token: z.string().min(1).max(4096).optional(),
  title: z.string().max(200).optional(),
  body: z.string().max(2000).optional(),
  data_only: z.boolean().optional(),
}).refine((body) => [body.email, body.student_id, body.token].filter((v) => v !== undefined).length === 1, {
  error: 'حدد وجهة واحدة: email أو student_id أو token',
});

export const googleTokenBody = requestBody({
  email: emailAddress,
  name: z.string({ error: 'يرجى إدخال الاسم' }).trim().min(1, { error: 'يرجى إدخال الاسم' }).max(100),
});

export const firebaseSignInBody = requestBody({
  idToken: z.string({ error: 'رمز جوجل مفقود' }).min(1, { error: 'رمز جوجل مفقود' }).max(8192),
});

export const devSessionBody = requestBody({ email: emailAddress });

export const devReviewBody = requestBody({
  hide_payment: z.boolean({ error: 'hide_payment يجب أن تكون true أو false' }),
});
