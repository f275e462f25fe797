import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const NONCE_BYTES = 16;

const mac = (secret: string, nonce: Buffer) =>
  createHmac('sha256', secret).update('dev-push:').update(nonce).digest().subarray(0, 16);

/** A browser's device token: 16 random bytes and their MAC, so the server knows its own without a list. */
export function issuePushToken(secret: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  return Buffer.concat([nonce, mac(secret, nonce)]).toString('base64url');
}

/** The token came from `issuePushToken` with this secret; anything else is made up. */
export function isIssuedPushToken(secret: string, token: string): boolean {
  const bytes = Buffer.from(token, 'base64url');
  if (bytes.length !== NONCE_BYTES + 16 || bytes.toString('base64url') !== token) return false;
  return timingSafeEqual(bytes.subarray(NONCE_BYTES), mac(secret, bytes.subarray(0, NONCE_BYTES)));
}
