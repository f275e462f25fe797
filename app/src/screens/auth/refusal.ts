import type { FormKey } from '../../core/form-key';
import type { ApiResponse } from '../../helpers/dio-helper';
import { fieldErrorsOf, isRefusal, messageOf } from '../../model/answer';
import { errorToast } from '../../widgets/toast';

/** What a refused sign-in says when the server gives no text of its own. */
export const SIGN_IN_FAILED = 'تعذر إكمال تسجيل الدخول، يرجى المحاولة مرة أخرى';
/** What a refused sign-up says when the server gives no text of its own. */
export const SIGN_UP_FAILED = 'تعذر إنشاء الحساب، يرجى المحاولة مرة أخرى';

const textOf = (response: ApiResponse): string | undefined => messageOf(response.data)?.trim() || undefined;

/**
 * Tells the student why the server refused: the messages it gives for fields of `form` show under
 * them, anything else in one red toast (the server's message, or `fallback` when it gives none).
 * Returns false, showing nothing, when the answer is no refusal.
 */
export function showRefusal(response: ApiResponse, fallback: string, form?: FormKey): boolean {
  if (!isRefusal(response)) return false;
  const fields = fieldErrorsOf(response.data);
  const left = form ? form.showErrors(fields) : fields;
  const toast = left.length < fields.length ? left[0]?.message : (textOf(response) ?? fallback);
  if (toast !== undefined) errorToast(toast);
  return true;
}
