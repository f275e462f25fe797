import { z } from 'zod/mini';
import { envelope } from './answer';
import { bool, int, optional, parseRecord, text } from './fields';

/** The account as the sign-in, sign-up and Google sign-in answers describe it. */
const User = z.object({
  email: text(),
  name: text(),
  id: int(),
  phone: text(),
  fathar_mobile: text(),
  is_completed_profile: bool(),
});

const Result = z.object({ access_token: text(), user: optional(User) });

const LoginModelSchema = z.object({ ...envelope, result: optional(Result) });

export type LoginUser = z.output<typeof User>;
export type LoginResult = z.output<typeof Result>;
export type LoginModel = z.output<typeof LoginModelSchema>;

/** The answer of "auth/login", "auth/register" and "auth/socialite". */
export const parseLoginModel = (body: unknown): LoginModel | undefined => parseRecord(LoginModelSchema, body);
