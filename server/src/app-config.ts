import { DEFAULT_SCRYPT_COST } from './auth/passwords';

export interface RateLimit {
  max: number;
  timeWindowMs: number;
}

export interface AppOptions {
  /** A file path, or ':memory:' for a private database (tests). */
  database: string;
  /** Serves the development stand-ins under /dev/. */
  devMode: boolean;
  /** The server's own base address, e.g. http://127.0.0.1:8787, for payment and media links. */
  publicUrl: string;
  secrets: {
    /** Signs the development Google ID tokens. */
    tokenSecret: string;
  };
  logger: boolean;
  /** Password of every seeded demo student. */
  demoPassword?: string;
  /** Initial value of the review flag ("ios_review"). */
  hidePayment?: boolean;
  /** Limit on sign-in, sign-up and Google sign-in, per client address and e-mail. */
  authRateLimit?: RateLimit;
  /** scrypt's N for new password hashes. */
  scryptCost?: number;
}

export type AppConfig = Required<Omit<AppOptions, 'database' | 'logger'>>;

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DEFAULT_AUTH_RATE_LIMIT: RateLimit = { max: 10, timeWindowMs: 60_000 };

export function appConfig(options: AppOptions): AppConfig {
  return {
    devMode: options.devMode,
    publicUrl: options.publicUrl.replace(/\/+$/, ''),
    secrets: options.secrets,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    hidePayment: options.hidePayment ?? false,
    authRateLimit: options.authRateLimit ?? DEFAULT_AUTH_RATE_LIMIT,
    scryptCost: options.scryptCost ?? DEFAULT_SCRYPT_COST,
  };
}
