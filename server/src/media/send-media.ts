import { createReadStream } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { byteRange } from './byte-range';
import type { MediaFile } from './media-folder';

/** Sends a media file, or the byte range asked for: players seek and PDF viewers read pages by range. */
export function sendMedia(request: FastifyRequest, reply: FastifyReply, file: MediaFile) {
  reply
    .header('content-type', file.contentType)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=300')
    .header('access-control-expose-headers', 'Accept-Ranges, Content-Range, Content-Length');
  const range = byteRange(request.headers.range, file.size);
  if (range.kind === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${file.size}`).send();
  }
  if (range.kind === 'whole') {
    reply.header('content-length', file.size);
    return reply.send(createReadStream(file.path));
  }
  reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${file.size}`)
    .header('content-length', range.end - range.start + 1);
  return reply.send(createReadStream(file.path, { start: range.start, end: range.end }));
}
