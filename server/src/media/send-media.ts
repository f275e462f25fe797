import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { byteRange, rangeStillValid, validatorsOf } from './byte-range';
import type { MediaFile } from './media-folder';

/** Files up to this size are read once and answered from memory. */
const KEPT_MAX_BYTES = 256 * 1024;
const kept = new Map<string, Promise<Buffer>>();

// A streamed file takes several turns of the event loop (open, read, close), each waiting behind every
// other request when the server is busy; a kept one is answered in one.
function keptBytes(file: MediaFile): Promise<Buffer> {
  let bytes = kept.get(file.path);
  if (!bytes) {
    bytes = readFile(file.path);
    kept.set(file.path, bytes);
    bytes.catch(() => kept.delete(file.path));
  }
  return bytes;
}

async function body(file: MediaFile, start: number, end: number) {
  if (file.size > KEPT_MAX_BYTES) return createReadStream(file.path, { start, end });
  return (await keptBytes(file)).subarray(start, end + 1);
}

/** The headers a cross-origin download reads to resume. */
export const EXPOSED_HEADERS = 'Accept-Ranges, Content-Range, Content-Length, ETag, Last-Modified';

/**
 * Sends a media file, or the byte range asked for: players seek, PDF viewers read pages by range and
 * kept lessons resume a broken download (checking the validators, or naming them in `If-Range`).
 */
export async function sendMedia(request: FastifyRequest, reply: FastifyReply, file: MediaFile) {
  const validators = validatorsOf(file.size, file.modifiedMs);
  reply
    .header('content-type', file.contentType)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=300')
    .header('etag', validators.etag)
    .header('last-modified', validators.lastModified)
    .header('access-control-expose-headers', EXPOSED_HEADERS);
  const ifRange = request.headers['if-range'];
  const range = rangeStillValid(ifRange, validators)
    ? byteRange(request.headers.range, file.size)
    : ({ kind: 'whole' } as const);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${file.size}`).send();
  }
  if (range.kind === 'whole') {
    reply.header('content-length', file.size);
    return reply.send(await body(file, 0, file.size - 1));
  }
  reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${file.size}`)
    .header('content-length', range.end - range.start + 1);
  return reply.send(await body(file, range.start, range.end));
}
