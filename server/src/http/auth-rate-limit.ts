import type { RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import type { RateLimit } from '../app-config';
import { MESSAGES } from './messages';

function emailOf(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = 'account' in body ? body.account : 'email' in body ? body.email : undefined;
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/**
 * Route config for the sign-in routes: counted per client address and e-mail, after the body is parsed
 * and validated (the e-mail is in the body), and refused with an Arabic 429 envelope.
 */
export function authRateLimit(limit: RateLimit): RateLimitOptions {
  return {
    max: limit.max,
    timeWindow: limit.timeWindowMs,
    hook: 'preHandler',
    keyGenerator: (request: FastifyRequest) => `${request.ip}|${emailOf(request.body)}`,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(MESSAGES.tooManyRequests), { statusCode: context.statusCode }),
  };
}
