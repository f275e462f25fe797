/*
 * Pins down the signing and checking of ID tokens with a fixed key and clock, so expiry is tested
 * without waiting. One test steps across the expiry moment; the table holds one refusal per row
 * and compares the reason too.
 */
import { describe, expect, it } from 'vitest';
import { signIdToken, verifyIdToken } from './google-id-token';

const SECRET = 'unit-test-key';
const NOW = Date.UTC(2026, 0, 1);
const identity = { email: 'a@tavenro.test', name: 'أحمد' };

/**
 * Swaps the payload but keeps the old signature, which no longer matches the new content.
 */
function tamperPayload(token: string, claims: object): string {
  const [header, , signature] = token.split('.');
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('development ID tokens', () => {
  it('verify with the same key until they expire', () => {
    const token = signIdToken(SECRET, identity, 60, NOW);
    expect(verifyIdToken(SECRET, token, NOW + 59_000)).toEqual({ ok: true, identity });
    // The end is exclusive: exp * 1000 equals NOW + 60_000 here, and equality already counts as
    // expired.
    expect(verifyIdToken(SECRET, token, NOW + 60_000)).toEqual({ ok: false, reason: 'expired' });
  });

  it.each([
    [
      'another key',
      () => verifyIdToken('other-key', signIdToken(SECRET, identity, 60, NOW), NOW),
      'signature',
    ],
    [
      'changed claims',
      () =>
        verifyIdToken(
          SECRET,
          tamperPayload(signIdToken(SECRET, identity, 60, NOW), { ...identity, email: 'b@x.co', exp: 9e9 }),
          NOW,
        ),
      'signature',
    ],
    [
      'an extra part',
      () => verifyIdToken(SECRET, `${signIdToken(SECRET, identity, 60, NOW)}.x`, NOW),
      'malformed',
    ],
    ['another algorithm', () => verifyIdToken(SECRET, 'eyJhbGciOiJub25lIn0.e30.', NOW), 'malformed'],
  ])('are refused with %s', (_case, check, reason) => {
    expect(check()).toEqual({ ok: false, reason });
  });
});
