import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { z } from 'zod';
import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';

const CHUNK = 64 * 1024;
const MAX_SIZE = 512 * 1024 * 1024;

const slowQuery = z.object({
  size: z.coerce.number().int().min(1).max(MAX_SIZE),
  /** Bytes per second; as fast as the socket takes them when left out. */
  rate: z.coerce.number().int().min(CHUNK).optional(),
});

/** `size` bytes in 64 kB chunks, paced to `rate`, ending early when the client goes away. */
async function* paced(size: number, rate: number | undefined, signal: AbortSignal) {
  const chunk = Buffer.alloc(CHUNK, 0x5a);
  for (let sent = 0; sent < size && !signal.aborted; sent += CHUNK) {
    if (rate !== undefined && sent > 0) await sleep((CHUNK / rate) * 1000);
    yield sent + CHUNK <= size ? chunk : chunk.subarray(0, size - sent);
  }
}

/**
 * Development only: a file of any size served at a chosen pace, for cancelling a download half-way in
 * the end-to-end tests. Public like the media stand-ins (players fetch them without headers), since it
 * serves nothing but filler bytes.
 */
export const slowFileRoutes: RoutePlugin = async (app) => {
  app.get(
    '/dev-files/slow',
    { schema: { response: replies(), querystring: slowQuery } },
    async (request, reply) => {
      const gone = new AbortController();
      request.raw.on('close', () => gone.abort());
      reply
        .header('content-type', 'application/octet-stream')
        .header('content-length', request.query.size)
        .header('cache-control', 'no-store');
      return reply.send(Readable.from(paced(request.query.size, request.query.rate, gone.signal)));
    },
  );
};
