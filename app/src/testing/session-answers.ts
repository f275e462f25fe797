import { memoryStore } from './make-platform';
import type { KeyValueStore } from '../platform';

// Test fixtures for the sign-in family: answers as the back end sends them, and a store that records writes.

export const ACCESS_TOKEN = 'token-7f3a';

export const student = {
  id: 41,
  email: 'salma@tavenro.test',
  name: 'سلمى حسن',
  phone: '01012345699',
  fathar_mobile: '01112345699',
  gender: 'female',
  is_completed_profile: true,
};

/** An accepted answer; `user` overrides keys of the account (undefined drops a key). */
export function sessionAnswer(user: Record<string, unknown> = {}) {
  return {
    status: true,
    message: 'تم تسجيل الدخول بنجاح',
    result: { access_token: ACCESS_TOKEN, user: { ...student, ...user } },
  };
}

export const refusal = { status: false, message: 'البريد الإلكتروني أو كلمة المرور غير صحيحة', errors: [] };

/** A preferences store that remembers the order of its writes. */
export function recordingStore(): { store: KeyValueStore; written: string[] } {
  const inner = memoryStore();
  const written: string[] = [];
  return {
    written,
    store: {
      ...inner,
      write: (key, value) => {
        written.push(key);
        return inner.write(key, value);
      },
    },
  };
}
