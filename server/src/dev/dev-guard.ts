import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from '../http/envelope';
import { isLoopbackAddress, isLoopbackHost } from './loopback';

/** Where the start script, the tests and the app's development build carry the per-process secret. */
export const DEV_SECRET_HEADER = 'x-dev-secret';

const TEXT = {
  loopbackOnly: 'خدمات التطوير متاحة من هذا الجهاز فقط',
  foreignOrigin: 'هذه الصفحة غير مسموح لها باستخدام خدمات التطوير',
  badSecret: 'مفتاح خدمات التطوير مفقود أو غير صحيح',
};

const digest = (value: string) => createHash('sha256').update(value).digest();

function sameSecret(given: string | string[] | undefined, secret: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(secret));
}

/**
 * Guards every /dev route: callers on this machine only, addressed by a loopback name (a page on a name
 * that resolves to 127.0.0.1 is not this server's own), and of the browser's pages only the app's own
 * origins and the server's own pages (the Google picker). Routes marked `devSecret` also need the
 * per-process secret: a page the student opens elsewhere can neither read it nor guess it.
 */
export function devGuard(appOrigins: readonly string[], secret: string) {
  const allowed = new Set(appOrigins);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host)) {
      return reply.code(403).send(fail(TEXT.loopbackOnly));
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(origin) && origin !== `${request.protocol}://${request.host}`) {
      return reply.code(403).send(fail(TEXT.foreignOrigin));
    }
    if (
      request.routeOptions.config.devSecret === true &&
      !sameSecret(request.headers[DEV_SECRET_HEADER], secret)
    ) {
      return reply.code(403).send(fail(TEXT.badSecret));
    }
  };
}
