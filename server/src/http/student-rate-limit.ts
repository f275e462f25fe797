import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RateLimit } from '../app-config';
import { tooManyAttempts } from './auth-rate-limit';
import { createRateLimiter, type RateLimiter } from './rate-limiter';

/** A route's bound on how often one student may use it, and the Arabic refusal past it. */
export interface StudentLimit extends RateLimit {
  message: string;
  /** A request that repeats one already answered (a retry after a lost reply): passed on, not counted. */
  isRepeat?: (request: FastifyRequest) => boolean;
}

/**
 * Counts each signed-in student's calls of the routes whose config sets `studentLimit`, one window per
 * route and student, and refuses past the limit with 429 and Retry-After. A repeat is answered as the
 * first send was, so it spends nothing.
 */
export function studentRateLimit() {
  const limiters = new Map<string, RateLimiter>();
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const limit = request.routeOptions.config.studentLimit;
    if (!limit || request.studentId === 0 || limit.isRepeat?.(request)) return;
    const route = `${request.method} ${request.routeOptions.url ?? ''}`;
    let limiter = limiters.get(route);
    if (!limiter) {
      limiter = createRateLimiter(limit);
      limiters.set(route, limiter);
    }
    const check = limiter.hit(String(request.studentId));
    if (!check.allowed) return tooManyAttempts(reply, check, limit.message);
  };
}
