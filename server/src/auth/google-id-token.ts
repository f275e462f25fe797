/*
 * Issues and checks three-part tokens whose signature covers the header and payload text exactly
 * as sent. Checking goes from shape to signature to claims to expiry, so the payload is parsed
 * only once its HMAC has matched. A refusal comes back as a reason, not an exception. Clocks are
 * passed in milliseconds, while exp is in seconds.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

// Stand-in for Google's ID tokens in development: a compact JWT (HS256) over {email, name, exp},
// signed with the server's token secret, so the server can verify what its own picker issued.

export interface GoogleIdentity {
  email: string;
  name: string;
}

export type IdTokenCheck =
  { ok: true; identity: GoogleIdentity } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

/**
 * Compared as text when checking, so a header naming another algorithm, or the same fields in
 * another order, is malformed.
 */
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
export const ID_TOKEN_LIFETIME_SECONDS = 60 * 60;

const claimsSchema = z.object({
  email: z.string().min(1),
  name: z.string(),
  exp: z.number().int(),
});

function sign(secret: string, content: string): Buffer {
  return createHmac('sha256', secret).update(content).digest();
}

export function signIdToken(
  secret: string,
  identity: GoogleIdentity,
  lifetimeSeconds: number = ID_TOKEN_LIFETIME_SECONDS,
  nowMs: number = Date.now(),
): string {
  // Rounds down to whole seconds: nowMs 1500 with a lifetime of 60 gives exp 61, which is 59.5
  // seconds away.
  const exp = Math.floor(nowMs / 1000) + lifetimeSeconds;
  const payload = Buffer.from(JSON.stringify({ email: identity.email, name: identity.name, exp })).toString(
    'base64url',
  );
  const content = `${HEADER}.${payload}`;
  return `${content}.${sign(secret, content).toString('base64url')}`;
}

/**
 * Broken JSON and claims of the wrong shape both give undefined.
 */
function decodeClaims(payload: string): z.infer<typeof claimsSchema> | undefined {
  try {
    const parsed = claimsSchema.safeParse(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')));
    return parsed.success ? parsed.data : undefined;
  } catch {
    return undefined;
  }
}

export function verifyIdToken(secret: string, token: string, nowMs: number = Date.now()): IdTokenCheck {
  const [header, payload, signature, ...rest] = token.split('.');
  if (header !== HEADER || !payload || !signature || rest.length > 0)
    return { ok: false, reason: 'malformed' };
  const expected = sign(secret, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of different lengths, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = decodeClaims(payload);
  if (!claims) return { ok: false, reason: 'malformed' };
  if (claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, identity: { email: claims.email, name: claims.name } };
}
