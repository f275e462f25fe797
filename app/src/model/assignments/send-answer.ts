import { z } from 'zod/mini';
import type { ApiResponse } from '../../helpers/dio-helper';
import { envelope } from '../answer';
import { parseRecord } from '../fields';
import { keptAnswerOf, type KeptAnswer } from '../kept-answer';

const SendAnswerModel = z.object(envelope);

/** Said when the server's answer carries no message of its own. */
export const ANSWER_NOT_SENT = 'لم يتم ارسال الاجابة، حاول مرة اخرى';

/** What became of one sent answer: kept by the server or not, and what to tell the student. */
export type SendOutcome =
  | { kind: 'accepted'; message: string | undefined }
  | { kind: 'refused'; message: string }
  /** The question holds another answer, which is the one that counts. */
  | { kind: 'keptOther'; message: string; kept: KeptAnswer }
  /** No answer at all: the API client has already said so. */
  | { kind: 'noResponse' };

/** Only an explicit "status" true counts as kept; anything else leaves the answer to be sent again. */
export function sendOutcome(response: ApiResponse | undefined): SendOutcome {
  if (!response) return { kind: 'noResponse' };
  const body = parseRecord(SendAnswerModel, response.data);
  const ok = response.statusCode >= 200 && response.statusCode < 300;
  if (ok && body?.status === true) return { kind: 'accepted', message: body.message };
  const message = body?.message ?? ANSWER_NOT_SENT;
  const kept = keptAnswerOf(response);
  return kept ? { kind: 'keptOther', message, kept } : { kind: 'refused', message };
}
