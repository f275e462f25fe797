import { CachedHelper } from './session-store';
import { reviewAccountEmail } from '../core/environment';

/** Process-wide: false until the review answer says otherwise. */
export const paymentFlags = { hidePayment: false };

/** Told in place of the payment sheet while payment is hidden: the enrolment waits for approval. */
export const LESSON_REQUEST_SENT = 'تم ارسال طلب الاشتراك وفي انتظار الموافقة علي طلبك';

/** Payment is never offered while the review flag is on, nor to the review account. */
export function isPaymentHidden(): boolean {
  if (paymentFlags.hidePayment) return true;
  const email = CachedHelper.getEmail();
  return email !== '' && email === reviewAccountEmail;
}
