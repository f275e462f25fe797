/*
 * Declares the shapes of the sign-in, profile and account answers. Small schemas are built first
 * and then wrapped by the kit's envelope, which puts them under `result`; the flag reply alone
 * goes out bare.
 */
import { z } from 'zod';
import { int, okEnvelope, text } from './kit';

const user = z.object({
  id: int,
  name: text,
  email: text,
  phone: text.nullable(),
  fathar_mobile: text.nullable(),
  gender: text.nullable(),
  is_completed_profile: z.boolean(),
});

/** What a sign-in hands out (`sessionJson`). */
export const session = z.object({ access_token: text, user });

export const sessionReply = okEnvelope(session);

/**
 * A plain map of fields, not a schema, so it can be spread among other keys or wrapped alone.
 */
const contact = { email: text, name: text, phone: text.nullable(), fathar_mobile: text.nullable() };

export const meReply = okEnvelope(
  z.object({ id: int, ...contact, qr_code: text, gender: text.nullable(), fcm_id: text.nullable() }),
);

export const fcmReply = okEnvelope(z.object(contact));

export const profileReply = okEnvelope(
  z.object({ is_completed_profile: z.boolean(), phone: text.nullable(), fathar_mobile: text.nullable() }),
);

/**
 * `hide_payment` sits at the top level, with no `status` or `message` beside it.
 */
export const reviewFlagReply = z.object({ hide_payment: z.boolean() });

export const deletedReply = okEnvelope(z.null());
