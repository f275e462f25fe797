import { CachedHelper } from './session-store';
import { reviewAccountEmail } from '../core/environment';

/** Process-wide: false until the review answer says otherwise. */
export const paymentFlags = { hidePayment: false };

/** Payment is never offered while the review flag is on, nor to the review account. */
export function isPaymentHidden(): boolean {
  if (paymentFlags.hidePayment) return true;
  const email = CachedHelper.getEmail();
  return email !== '' && email === reviewAccountEmail;
}
