import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope';
import { MESSAGES } from '../http/messages';
import type { Session } from './access-tokens';

const BEARER = /^Bearer\s+(\S+)$/i;

/** The session of the request's bearer token, if it has a valid one. */
export function sessionOf(request: FastifyRequest): Session | undefined {
  const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
  return token === undefined ? undefined : request.server.accessTokens.resolve(token);
}

export const refuseUnauthenticated = (reply: FastifyReply) =>
  reply.code(401).send(fail(MESSAGES.unauthenticated));

/**
 * Every /api route needs a valid bearer token unless its route config says `public: true`. Unknown
 * paths too: without a token they answer 401, so the route list is not probed anonymously.
 */
export async function authenticate(request: FastifyRequest, reply: FastifyReply) {
  if (request.routeOptions.config.public === true) return;
  const session = sessionOf(request);
  if (session === undefined) return refuseUnauthenticated(reply);
  request.studentId = session.studentId;
  request.deviceToken = session.deviceToken;
}
