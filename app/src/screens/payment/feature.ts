import type { Feature } from '../../helpers/feature';

export { openPaymentPage } from './open-payment-page';
export { enrolThenPay } from './enrol-then-pay';
export { lessonPaymentSentence, openPaymentSheet } from './payment-sheet-body';

/** Paying on the hosted page: the payment sheet and the page's web view. */
export const feature: Feature = { folder: 'payment', classPrefix: 'pay' };
