import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_AUTH_RATE_LIMIT, type AppOptions } from './app-config';
import { MEMORY } from './db/connection';

export interface ServerSettings {
  host: string;
  port: number;
  options: AppOptions;
}

const DEFAULT_DATABASE = fileURLToPath(new URL('../data/tavenro.sqlite', import.meta.url));

function flag(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const value = env[name]?.trim().toLowerCase();
  if (value === undefined || value === '') return fallback;
  if (['1', 'true', 'on', 'yes'].includes(value)) return true;
  if (['0', 'false', 'off', 'no'].includes(value)) return false;
  throw new Error(`${name} must be true or false`);
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return fallback;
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

/** The server's settings from the environment; throws with the setting's name when one is malformed. */
export function readServerSettings(env: NodeJS.ProcessEnv): ServerSettings {
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const port = integer(env, 'PORT', 8787, 0, 65535);
  const database = text(env, 'DATABASE');
  return {
    host,
    port,
    options: {
      database: database === undefined ? DEFAULT_DATABASE : database === MEMORY ? MEMORY : resolve(database),
      devMode: flag(env, 'DEV_MODE', env.NODE_ENV !== 'production'),
      publicUrl: text(env, 'PUBLIC_URL') ?? `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
      // Without a configured key, one per process: ID tokens then last only as long as the process.
      secrets: { tokenSecret: text(env, 'TOKEN_SECRET') ?? randomBytes(32).toString('hex') },
      logger: flag(env, 'LOG', true),
      demoPassword: text(env, 'DEMO_PASSWORD'),
      hidePayment: flag(env, 'HIDE_PAYMENT', false),
      authRateLimit: {
        max: integer(env, 'RATE_LIMIT_MAX', DEFAULT_AUTH_RATE_LIMIT.max, 1, 1_000_000),
        timeWindowMs: DEFAULT_AUTH_RATE_LIMIT.timeWindowMs,
      },
    },
  };
}
