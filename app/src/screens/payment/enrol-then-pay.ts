import { isJsonObject } from '../../core/json-object';
import { log } from '../../core/logger';
import { OnePerKey } from '../../core/one-at-a-time';
import { DioHelper, type RequestOwner } from '../../helpers/dio-helper';
import { messageOf, paymentUrlOf } from '../../model/answer';
import { openPaymentPage } from './open-payment-page';

/** How an enrolment request ended, told to its holder before any payment page opens. */
export type EnrolmentAnswer =
  /** "success" with a payment address: the payment page opens next. */
  | { kind: 'paying' }
  /** An answer with nothing to pay; `hasAddress` when it named a payment page all the same. */
  | { kind: 'refused'; message: string | undefined; hasAddress: boolean }
  /** No answer: the API client has told the student already. */
  | { kind: 'failed' };

export interface Enrolment {
  owner: RequestOwner;
  /** The enrolment request's path: a group, a group lesson or a question-bank lesson. */
  path: string;
  /** Closes the payment sheet the request came from, if it is still open. */
  closeSheet: () => void;
  /** The request is on its way (not for a second tap, which sends nothing). */
  started: () => void;
  answered: (answer: EnrolmentAnswer) => void;
  /** Runs once the student is back from the payment page. */
  onBack?: () => void;
}

// Per holder, so that a holder closed while its request ran (whose answer never comes) frees nothing
// another one needs.
const running = new WeakMap<RequestOwner, OnePerKey>();

function enrolmentsOf(owner: RequestOwner): OnePerKey {
  let enrolments = running.get(owner);
  if (!enrolments) {
    enrolments = new OnePerKey();
    running.set(owner, enrolments);
  }
  return enrolments;
}

/**
 * What every purchase does once "دفع" is tapped: sends the enrolment and, when the answer says
 * "success" with a payment address, closes the sheet and opens the hosted payment page over the page
 * under it. One enrolment per holder and item runs at a time; a second touch on "دفع" after a quick
 * answer is the payment sheet's to ignore (its button's hold outlives the placeholder).
 */
export async function enrolThenPay({
  owner,
  path,
  closeSheet,
  started,
  answered,
  onBack,
}: Enrolment): Promise<void> {
  const enrolling = enrolmentsOf(owner).run(path, async () => {
    const response = await DioHelper.postData(path, { owner });
    if (!response) {
      answered({ kind: 'failed' });
      return;
    }
    const body = response.data;
    const url = paymentUrlOf(body);
    // Logged twice on purpose: once on arrival, once more when the answer says "success".
    if (url !== undefined) log(url);
    if (url === undefined || !isJsonObject(body) || body.status !== 'success') {
      answered({ kind: 'refused', message: messageOf(body), hasAddress: url !== undefined });
      return;
    }
    log(url);
    answered({ kind: 'paying' });
    await (onBack ? openPaymentPage(url, closeSheet, onBack) : openPaymentPage(url, closeSheet));
  });
  if (!enrolling) return;
  started();
  await enrolling;
}
