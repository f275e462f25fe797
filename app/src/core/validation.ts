/** Form validators: each returns the error text to show under its field, or undefined when valid. */
export type Validator = (value: string | undefined) => string | undefined;

// Case-sensitive and ASCII-only on purpose: `\w` without the `u` flag is [A-Za-z0-9_].
const EMAIL = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

/** Both phone validators accept ten characters although their messages speak of eleven digits. */
const PHONE_MIN_LENGTH = 10;

export const validateEmail: Validator = (value) => {
  if (!value) return 'يرجى إدخال عنوان بريد إلكتروني';
  if (!EMAIL.test(value)) return 'يرجى إدخال عنوان بريد إلكتروني صالح';
  return undefined;
};

export const validatePassword: Validator = (value) => (value ? undefined : 'يرجى إدخال كلمة المرور');

export const validateFullName: Validator = (value) => (value ? undefined : 'يرجى إدخال الاسم الكامل.');

export const validatePhone: Validator = (value) => {
  if (!value) return 'يرجى إدخال رقم الهاتف';
  if (value.length < PHONE_MIN_LENGTH) return 'يجب أن يكون طول رقم الهاتف على الأقل 11 رقم';
  return undefined;
};

/** `value` is the confirmation, `password` the password field's current text. */
export function validateConfirmPassword(value: string | undefined, password: string): string | undefined {
  if (password === '') return 'يرجى تأكيد كلمة المرور';
  if (value !== password) return 'كلمات المرور غير متطابقة';
  return undefined;
}

/** The profile update's check of both phone fields. */
export const validateProfilePhone: Validator = (value) => {
  if (!value) return 'الرجاء ادخال رقم الهاتف';
  if (value.length < PHONE_MIN_LENGTH) return 'الرجاء ادخال رقم هاتف صالح';
  return undefined;
};
