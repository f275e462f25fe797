import { CachedHelper } from '../../../helpers/cash';
import { reviewAccountEmail } from '../../../helpers/enviroment';

/** Process-wide: false until the review answer says otherwise. */
export const paymentFlags = { hidePayment: false };

/** Payment is never offered while the review flag is on, nor to the review account. */
export function isPaymentHidden(): boolean {
  if (paymentFlags.hidePayment) return true;
  const email = CachedHelper.getEmail();
  return email !== '' && email === reviewAccountEmail;
}
