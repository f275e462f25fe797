/*
 * Runs real scrypt hashes through the hasher, at a cost of 1024 to stay quick, and checks salting,
 * matching and the handling of stored strings.
 */
import { describe, expect, it } from 'vitest';
import { createPasswordHasher } from './passwords';

describe('password hashing', () => {
  const hasher = createPasswordHasher(2 ** 10);

  it('salts every hash and verifies only the right password', async () => {
    const [first, second] = [await hasher.hash('سر-123'), await hasher.hash('سر-123')];
    expect(first).not.toBe(second);
    expect(first).not.toContain('سر-123');
    expect(await hasher.verify('سر-123', first)).toBe(true);
    expect(await hasher.verify('سر-124', first)).toBe(false);
  });

  it('verifies hashes made with another cost', async () => {
    // The cost 2048 is read back from the stored string, not from the verifying hasher.
    const old = await createPasswordHasher(2 ** 11).hash('pw');
    expect(await hasher.verify('pw', old)).toBe(true);
  });

  // The last value has an empty salt and no key, so it is refused before any hashing.
  it.each(['', 'plain-text', 'bcrypt$10$abc', 'scrypt$1024$8$1$'])(
    'treats a malformed stored value %j as no match',
    async (stored) => {
      expect(await hasher.verify('pw', stored)).toBe(false);
    },
  );
});
