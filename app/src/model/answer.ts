import { z } from 'zod/mini';
import type { ApiResponse } from '../helpers/dio-helper';
import type { FieldMessage } from '../core/form-key';
import { isJsonObject } from '../core/json-object';
import { bool, list, optional, text } from './fields';

/** The envelope keys every answer may carry, type-checked when present. */
export const envelope = { status: bool(), message: text() };

/** The envelope with the failure details most answers add; `errorCode` is a number, of any kind. */
export const envelopeChecks = {
  ...envelope,
  errors: list(z.unknown()),
  errorCode: optional(z.number()),
};

/** The body's "message" when it is text. */
export const messageOf = (body: unknown): string | undefined =>
  isJsonObject(body) && typeof body.message === 'string' ? body.message : undefined;

/** The server's own words when it refused a request (a 4xx or 5xx with a "message"). */
export function refusalMessageOf(response: ApiResponse | undefined): string | undefined {
  if (!response || response.statusCode < 400) return undefined;
  const message = messageOf(response.data);
  return message?.trim() ? message : undefined;
}

/** The body's "errors" that name a field with a text, in order; entries of another shape are skipped. */
export function fieldErrorsOf(body: unknown): FieldMessage[] {
  const errors = isJsonObject(body) ? body.errors : undefined;
  if (!Array.isArray(errors)) return [];
  return errors.flatMap((entry: unknown) =>
    isJsonObject(entry) &&
    typeof entry.field === 'string' &&
    typeof entry.message === 'string' &&
    entry.message.trim()
      ? [{ field: entry.field, message: entry.message }]
      : [],
  );
}

/** A refusal: a 4xx/5xx status, or "status" false in the body. */
export const isRefusal = (response: ApiResponse): boolean =>
  response.statusCode >= 400 || (isJsonObject(response.data) && response.data.status === false);

/** "data"."url" of an enrolment answer, when it is text: the hosted payment page. */
export function paymentUrlOf(body: unknown): string | undefined {
  const data = isJsonObject(body) ? body.data : undefined;
  const url = isJsonObject(data) ? data.url : undefined;
  return typeof url === 'string' ? url : undefined;
}
