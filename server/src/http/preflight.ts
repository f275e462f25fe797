import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { MESSAGES } from './messages';

/**
 * A preflight without the origin or the method it asks for is refused here, with the envelope; the CORS
 * plugin, which runs after, would answer it in plain text.
 */
export async function refuseMalformedPreflight(request: FastifyRequest, reply: FastifyReply) {
  if (request.method !== 'OPTIONS') return;
  if (request.headers.origin && request.headers['access-control-request-method']) return;
  return reply.code(400).send(fail(MESSAGES.invalidInput));
}
