/*
 * Turns environment variables into the host, port and options the server runs with, and throws at
 * the first malformed value. Small readers trim a variable, treat a missing or blank one as unset
 * and check what remains; readServerSettings combines their results. Host and port are read first
 * because the development-mode check and the default public URL need them. Nothing is kept between
 * calls, so a caller that relies on a generated token key must hold on to the settings it got.
 */
import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DEFAULT_AUTH_RATE_LIMITS,
  DEFAULT_TOKEN_LIFETIME_DAYS,
  DEFAULT_TRAININGS_PER_HOUR,
  type AppOptions,
  type SeedScale,
} from './app-config';
import { MEMORY } from './db/connection';
import { isLoopbackAddress } from './dev/loopback';

export interface ServerSettings {
  host: string;
  port: number;
  options: AppOptions;
}

/**
 * Resolved from this module's own location, so the default database is the same file whatever the
 * working directory; a path given in DATABASE is resolved against the working directory instead.
 */
const DEFAULT_DATABASE = fileURLToPath(new URL('../data/tavenro.sqlite', import.meta.url));
const DAY_MS = 24 * 3_600_000;

/**
 * Letter case and outer spaces don't matter, so " Yes " is true. An unknown word such as "maybe"
 * throws instead of silently counting as false.
 */
function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new Error(`${name} must be true or false`);
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const value = env[name]?.trim();
  // Blank must be caught before the conversion: Number('') is 0, which would pass as a valid PORT.
  if (value === undefined || value === '') return fallback;
  // Text such as "eighty" becomes NaN, which isInteger refuses. Number also takes other notations,
  // so "1e3" is read as 1000.
  const number = Number(value);
  if (!Number.isInteger(number) || number < min || number > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function origins(env: NodeJS.ProcessEnv): string[] | undefined {
  const value = text(env, 'APP_ORIGINS');
  if (value === undefined) return undefined;
  return value.split(',').map((origin) => {
    const trimmed = origin.trim();
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(trimmed)) {
      throw new Error(`APP_ORIGINS must list origins such as http://127.0.0.1:4173, not ${trimmed}`);
    }
    return trimmed;
  });
}

function seedScale(env: NodeJS.ProcessEnv): SeedScale {
  const value = text(env, 'SEED_SCALE') ?? 'demo';
  if (value !== 'demo' && value !== 'large') throw new Error('SEED_SCALE must be demo or large');
  return value;
}

function loopbackHost(host: string): boolean {
  // isIP gives 0 for anything but a literal address, so a host name other than exactly "localhost"
  // is refused without being looked up.
  return host === 'localhost' || (isIP(host) !== 0 && isLoopbackAddress(host));
}

/** The server's settings from the environment; throws with the setting's name when one is malformed. */
export function readServerSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const port = integer(env, 'PORT', 8787, 0, 65535);
  const database = text(env, 'DATABASE');
  const devMode = flag(env, 'DEV_MODE', false);
  // The development services hand out sessions: never to another machine.
  if (devMode && !loopbackHost(host)) throw new Error(`DEV_MODE needs a loopback HOST, not ${host}`);
  // Compared exactly, without the trimming and lower-casing that flag applies.
  const production = env.NODE_ENV === 'production';
  const limits = DEFAULT_AUTH_RATE_LIMITS;
  return {
    host,
    port,
    options: {
      database: database === undefined ? DEFAULT_DATABASE : database === MEMORY ? MEMORY : resolve(database),
      devMode,
      publicUrl: text(env, 'PUBLIC_URL') ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
      // Without a configured key, one per process: ID tokens then last only as long as the process.
      secrets: {
        tokenSecret: text(env, 'TOKEN_SECRET') ?? randomBytes(32).toString('hex'),
        devSecret: text(env, 'DEV_SECRET'),
      },
      logger: flag(env, 'LOG', true),
      appOrigins: origins(env),
      // A production server has no accounts with a published password unless one is set on purpose.
      demoPassword: text(env, 'DEMO_PASSWORD') ?? (production ? null : undefined),
      hidePayment: flag(env, 'HIDE_PAYMENT', false),
      authRateLimits: {
        signInPerAccount: {
          ...limits.signInPerAccount,
          max: integer(env, 'RATE_LIMIT_MAX', limits.signInPerAccount.max, 1, 1_000_000),
        },
        signInPerAddress: {
          ...limits.signInPerAddress,
          max: integer(env, 'RATE_LIMIT_ADDRESS_MAX', limits.signInPerAddress.max, 1, 1_000_000),
        },
        signUpPerAddress: {
          ...limits.signUpPerAddress,
          max: integer(env, 'SIGNUP_LIMIT_MAX', limits.signUpPerAddress.max, 1, 1_000_000),
        },
      },
      trainingsPerHour: integer(env, 'TRAINING_LIMIT_MAX', DEFAULT_TRAININGS_PER_HOUR, 1, 1_000_000),
      tokenLifetimeMs: integer(env, 'TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME_DAYS, 1, 3650) * DAY_MS,
      seedScale: seedScale(env),
    },
  };
}
