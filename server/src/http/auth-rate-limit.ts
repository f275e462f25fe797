import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AuthRateLimits } from '../app-config';
import { fail } from './envelope';
import { MESSAGES } from './messages';
import { createRateLimiter, type RateCheck } from './rate-limiter';

export interface AuthLimiter {
  /** A sign-in with a password: per client address and per account. */
  signIn(request: FastifyRequest, email: string): RateCheck;
  /** A Google sign-in: per client address (the account is only known from the verified token). */
  googleSignIn(request: FastifyRequest): RateCheck;
  signUp(request: FastifyRequest): RateCheck;
}

/** Counts each check in turn and stops at the first refusal, so a refused address costs no account. */
function first(...checks: (() => RateCheck)[]): RateCheck {
  for (const check of checks) {
    const result = check();
    if (!result.allowed) return result;
  }
  return { allowed: true };
}

/** The limits on getting a session, counted in memory per server process. */
export function createAuthLimiter(limits: AuthRateLimits): AuthLimiter {
  const perAddress = createRateLimiter(limits.signInPerAddress);
  const perAccount = createRateLimiter(limits.signInPerAccount);
  const signUps = createRateLimiter(limits.signUpPerAddress);
  return {
    signIn: (request, email) =>
      first(
        () => perAddress.hit(request.ip),
        () => perAccount.hit(email.trim().toLowerCase()),
      ),
    googleSignIn: (request) => perAddress.hit(request.ip),
    signUp: (request) => signUps.hit(request.ip),
  };
}

/** The 429 answer, with the seconds to wait. */
export function tooManyAttempts(
  reply: FastifyReply,
  check: Extract<RateCheck, { allowed: false }>,
  message: string = MESSAGES.tooManyRequests,
) {
  return reply
    .code(429)
    .header('retry-after', Math.max(1, Math.ceil(check.retryAfterMs / 1000)))
    .send(fail(message));
}
