import type { Db } from '../db/connection';
import { createCheckout, type CheckoutRequest } from './checkouts';

const CHECKOUT_OPENED = 'تم إنشاء رابط الدفع';

/** The enrolment routes' answer for a paid item: the address of its hosted checkout. */
export function checkoutReply(db: Db, request: CheckoutRequest, publicUrl: string) {
  return {
    status: 'success',
    message: CHECKOUT_OPENED,
    data: { url: createCheckout(db, request, publicUrl) },
  } as const;
}
