import { randomBytes, timingSafeEqual } from 'node:crypto';
import { ServerBusyError } from '../http/server-busy';
import { HASH_THREADS, hashPool } from './hash-pool';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
/** scrypt's N for new hashes; tests pass a smaller one so that seeding stays quick. */
export const DEFAULT_SCRYPT_COST = 2 ** 14;

/**
 * Hashes waiting or running at once: about 16 hashes' time (under a second) per hashing thread. Past it a
 * sign-in is refused at once, so a flood of attempts cannot keep a real student waiting for a minute.
 */
export const DEFAULT_HASH_QUEUE_LIMIT = HASH_THREADS * 16;
/** What a refused sign-in is told to wait: about as long as the full queue takes to drain. */
const BUSY_RETRY_SECONDS = 2;

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
}

function deriveOnPool(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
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
export function createPasswordHasher(
  cost: number = DEFAULT_SCRYPT_COST,
  queueLimit: number = DEFAULT_HASH_QUEUE_LIMIT,
): PasswordHasher {
  let queued = 0;
  async function derive(password: string, salt: Buffer, N: number, r: number, p: number): Promise<Buffer> {
    if (queued >= queueLimit)
      throw new ServerBusyError(BUSY_RETRY_SECONDS, 'the password hashing queue is full');
    queued += 1;
    try {
      return await deriveOnPool(password, salt, N, r, p);
    } finally {
      queued -= 1;
    }
  }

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
