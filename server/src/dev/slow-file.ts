import { once } from 'node:events';
import { setTimeout as sleep } from 'node:timers/promises';
import { z } from 'zod';
import { byteRange, rangeStillValid, validatorsOf } from '../media/byte-range';
import { EXPOSED_HEADERS } from '../media/send-media';
import type { RoutePlugin } from '../http/zod-provider';
import { replies } from '../http/replies/kit';
import { slowTallyReply } from '../http/replies/dev';

const CHUNK = 64 * 1024;
const MAX_SIZE = 512 * 1024 * 1024;
/** The bytes cycle through this many values, so bytes appended at the wrong place show. */
const CYCLE = 251;
const PATTERN = Buffer.from(Array.from({ length: CHUNK + CYCLE }, (_, index) => index % CYCLE));
/** The file's made-up change time: its version moves it, as an edit would. */
const EPOCH_MS = Date.UTC(2026, 0, 1);

const tag = z.string().regex(/^[\w-]{1,64}$/);

const slowQuery = z.object({
  size: z.coerce.number().int().min(1).max(MAX_SIZE),
  /** Bytes per second; as fast as the socket takes them when left out. */
  rate: z.coerce.number().int().min(CHUNK).optional(),
  /** Another version is another file: its validators differ. */
  version: z.coerce.number().int().min(1).max(1_000_000).default(1),
  /** An answer breaks the connection once it has sent this many bytes, while the tag's drops last. */
  drop_after: z.coerce.number().int().min(1).optional(),
  drops: z.coerce.number().int().min(1).max(100).default(1),
  /** Names the tally of bytes sent and connections dropped. */
  tag: tag.default('untagged'),
});

const tallyQuery = z.object({ tag });

interface Tally {
  sent: number;
  drops: number;
}

/** Bytes `start`…`end` of the file, in chunks, paced to `rate`, ending early when the client goes away. */
async function* paced(start: number, end: number, rate: number | undefined, signal: AbortSignal) {
  for (let at = start; at <= end && !signal.aborted; at += CHUNK) {
    if (rate !== undefined && at > start) await sleep((CHUNK / rate) * 1000);
    const offset = at % CYCLE;
    yield PATTERN.subarray(offset, offset + Math.min(CHUNK, end - at + 1));
  }
}

/**
 * Development only: a file of any size served at a chosen pace, with byte ranges and validators like
 * the media files, that can break the connection part-way, for the download tests. Public like the
 * media stand-ins (players fetch them without headers), since it serves nothing but filler bytes.
 */
export const slowFileRoutes: RoutePlugin = async (app) => {
  const tallies = new Map<string, Tally>();
  const tallyOf = (name: string) => {
    let tally = tallies.get(name);
    if (!tally) {
      tally = { sent: 0, drops: 0 };
      tallies.set(name, tally);
    }
    return tally;
  };

  app.get(
    '/dev-files/slow',
    { schema: { response: replies(), querystring: slowQuery } },
    async (request, reply) => {
      const { size, rate, version, drop_after: dropAfter, drops, tag: name } = request.query;
      const validators = validatorsOf(size, EPOCH_MS + version * 60_000);
      reply
        .header('content-type', 'application/octet-stream')
        .header('accept-ranges', 'bytes')
        .header('etag', validators.etag)
        .header('last-modified', validators.lastModified)
        .header('cache-control', 'no-store')
        .header('access-control-expose-headers', EXPOSED_HEADERS);
      const range = rangeStillValid(request.headers['if-range'], validators)
        ? byteRange(request.headers.range, size)
        : ({ kind: 'whole' } as const);
      if (range.kind === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      }
      const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, size - 1];
      if (range.kind === 'part') reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`);
      reply.header('content-length', end - start + 1);

      const gone = new AbortController();
      request.raw.on('close', () => gone.abort());
      const tally = tallyOf(name);
      const dropAt = dropAfter !== undefined && tally.drops < drops ? dropAfter : undefined;
      // Written by hand, so the break comes only once the bytes before it have left.
      reply.hijack();
      const out = reply.raw;
      for (const [key, value] of Object.entries(reply.getHeaders()))
        if (value !== undefined) out.setHeader(key, typeof value === 'number' ? String(value) : value);
      out.writeHead(reply.statusCode);
      // A length asked for ahead of the download: headers only, and nothing counted as sent.
      if (request.method === 'HEAD') return out.end();
      let sent = 0;
      for await (const chunk of paced(start, end, rate, gone.signal)) {
        const part = dropAt === undefined ? chunk : chunk.subarray(0, dropAt - sent);
        sent += part.length;
        tally.sent += part.length;
        const flowing = out.write(part);
        if (sent === dropAt) {
          tally.drops += 1;
          await new Promise<void>((resolve) => out.write('', () => resolve()));
          request.raw.socket.destroy();
          return;
        }
        if (!flowing) await once(out, 'drain', { signal: gone.signal }).catch(() => undefined);
      }
      out.end();
    },
  );

  app.get(
    '/dev-files/slow/tally',
    { schema: { response: replies(slowTallyReply), querystring: tallyQuery } },
    async (request) => tallies.get(request.query.tag) ?? { sent: 0, drops: 0 },
  );
};
