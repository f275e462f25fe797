/**
 * Thrown where the server refuses work it cannot take on now (a full queue); the error handler answers
 * 429 with its Retry-After, at once, instead of letting the request wait without bound.
 */
export class ServerBusyError extends Error {
  readonly statusCode = 429;

  constructor(
    readonly retryAfterSeconds: number,
    reason: string,
  ) {
    super(reason);
    this.name = 'ServerBusyError';
  }
}
