/*
 * Checks the profile update's answer, keeping its message and the optional profile details.
 */
import { z } from 'zod/mini';
import { bool, optional, parseRecord, text } from './fields';

const Result = z.object({ is_completed_profile: bool(), phone: text(), fathar_mobile: text() });

/**
 * The envelope checks are not spread in here, so this schema leaves a status key unchecked.
 */
const UpdateProfileModelSchema = z.object({ message: text(), result: optional(Result) });

export type UpdateProfileModel = z.output<typeof UpdateProfileModelSchema>;

/** The answer of "auth/update/profile". */
export const parseUpdateProfileModel = (body: unknown): UpdateProfileModel | undefined =>
  parseRecord(UpdateProfileModelSchema, body);
