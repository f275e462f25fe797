import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { refuseUnauthenticated, sessionOf } from '../auth/auth-hook';
import { fail } from './envelope';
import { MESSAGES } from './messages';

/**
 * A path the router cannot read (a parameter over its length limit, a malformed escape) is refused with
 * 400 in the envelope. Under /api/ the token is checked first, as on every other path there.
 */
export function unreadablePathHandler(_error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (request.url.startsWith('/api/') && sessionOf(request) === undefined)
    return refuseUnauthenticated(reply);
  return reply.code(400).send(fail(MESSAGES.badPath));
}
