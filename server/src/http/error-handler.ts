import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { MESSAGES } from './messages';
import { ServerBusyError } from './server-busy';
import { InputError } from './zod-provider';

// Fastify's own refusals come with English texts; the student sees these instead.
const CLIENT_ERRORS: Record<number, string> = {
  404: MESSAGES.notFound,
  405: MESSAGES.methodNotAllowed,
  413: MESSAGES.payloadTooLarge,
  415: MESSAGES.unsupportedMedia,
  429: MESSAGES.tooManyRequests,
};

/** Every failure becomes the envelope; server faults are logged and their details kept back. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof InputError) return reply.code(422).send(fail(error.message, error.fields));
  if (error instanceof ServerBusyError) reply.header('retry-after', error.retryAfterSeconds);
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail(MESSAGES.serverError));
  }
  const known = CLIENT_ERRORS[status];
  // Anything else from the parsers (malformed JSON, an empty JSON body ...) is bad input.
  if (known === undefined) return reply.code(422).send(fail(MESSAGES.invalidInput));
  return reply.code(status).send(fail(known));
}

export function notFoundHandler(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(fail(MESSAGES.notFound));
}
