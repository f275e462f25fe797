import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { fail } from './envelope';
import { MESSAGES } from './messages';

// Node's refusals of a request it could not read whole; anything else it cannot parse is bad input.
const REFUSALS: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, MESSAGES.requestTimeout],
  HPE_HEADER_OVERFLOW: [431, MESSAGES.payloadTooLarge],
};

/**
 * Answers a request Node refused before any route saw it (too slow, headers too large, malformed) with
 * the envelope, as every other refusal is, then closes the connection.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = REFUSALS[error.code ?? ''] ?? [400, MESSAGES.invalidInput];
  if (socket.writable) {
    const body = JSON.stringify(fail(message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
