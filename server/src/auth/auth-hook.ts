import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope';
import { MESSAGES } from '../http/messages';

const BEARER = /^Bearer\s+(\S+)$/i;

/**
 * Every /api route needs a valid bearer token unless its route config says `public: true`. Unknown
 * paths too: without a token they answer 401, so the route list is not probed anonymously.
 */
export async function authenticate(request: FastifyRequest, reply: FastifyReply) {
  if (request.routeOptions.config.public === true) return;
  const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
  const session = token === undefined ? undefined : request.server.accessTokens.resolve(token);
  if (session === undefined) return reply.code(401).send(fail(MESSAGES.unauthenticated));
  request.studentId = session.studentId;
  request.deviceToken = session.deviceToken;
}
