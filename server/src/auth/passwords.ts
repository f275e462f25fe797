import { randomBytes, timingSafeEqual } from 'node:crypto';
import { hashPool } from './hash-pool';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
/** scrypt's N for new hashes; tests pass a smaller one so that seeding stays quick. */
export const DEFAULT_SCRYPT_COST = 2 ** 14;

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
}

function derive(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; room above that keeps costs beyond the default working.
  return hashPool().derive({
    password,
    salt,
    keyLength: KEY_LENGTH,
    options: { N, r, p, maxmem: 256 * N * r },
  });
}

/**
 * Hashes are "scrypt$N$r$p$salt$key" (salt and key in base64), so a hash made with any cost still
 * verifies after the cost for new hashes changes.
 */
export function createPasswordHasher(cost: number = DEFAULT_SCRYPT_COST): PasswordHasher {
  return {
    async hash(password) {
      const salt = randomBytes(SALT_BYTES);
      const key = await derive(password, salt, cost, BLOCK_SIZE, PARALLELISM);
      return ['scrypt', cost, BLOCK_SIZE, PARALLELISM, salt.toString('base64'), key.toString('base64')].join(
        '$',
      );
    },

    async verify(password, stored) {
      const [scheme, n, r, p, salt, key] = stored.split('$');
      if (scheme !== 'scrypt' || !n || !r || !p || !salt || !key) return false;
      const expected = Buffer.from(key, 'base64');
      const actual = await derive(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
      return actual.length === expected.length && timingSafeEqual(actual, expected);
    },
  };
}
