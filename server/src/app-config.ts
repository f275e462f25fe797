import { randomBytes } from 'node:crypto';
import { DEFAULT_HASH_QUEUE_LIMIT, DEFAULT_SCRYPT_COST } from './auth/passwords';

export interface RateLimit {
  max: number;
  timeWindowMs: number;
}

/** How often one client address or one account may try to get a session. */
export interface AuthRateLimits {
  /** Sign-in attempts per account (e-mail), from any address. */
  signInPerAccount: RateLimit;
  /** Sign-in and Google sign-in attempts per client address, whatever the account. */
  signInPerAddress: RateLimit;
  /** New accounts per client address. */
  signUpPerAddress: RateLimit;
}

export interface AppOptions {
  /** A file path, or ':memory:' for a private database (tests). */
  database: string;
  /** Serves the development stand-ins under /dev/; only ever on loopback. */
  devMode: boolean;
  /** The server's own base address, e.g. http://127.0.0.1:8787, for payment and media links. */
  publicUrl: string;
  secrets: {
    /** Signs the development Google ID tokens. */
    tokenSecret: string;
    /** Opens the development services that reset data or hand out sessions (header x-dev-secret). */
    devSecret?: string;
  };
  logger: boolean;
  /** Origins the app is served from: the only ones allowed to call across origins. */
  appOrigins?: readonly string[];
  /** Password of every seeded demo student; null seeds them without one (production). */
  demoPassword?: string | null;
  /** Initial value of the review flag ("ios_review"). */
  hidePayment?: boolean;
  authRateLimits?: AuthRateLimits;
  /** Trainings one student may make in an hour. */
  trainingsPerHour?: number;
  /** How long an access token is accepted after its sign-in. */
  tokenLifetimeMs?: number;
  /** How long a client may take to send a whole request; a body that trickles in is cut off after it. */
  requestTimeoutMs?: number;
  /** scrypt's N for new password hashes. */
  scryptCost?: number;
  /** Password hashes waiting or running at once; past it a sign-in or sign-up gets 429 at once. */
  hashQueueLimit?: number;
  /** 'large' adds a large teacher's class to the demo data (for the bench). */
  seedScale?: SeedScale;
  /** Refuses with 500 any reply that its declared schema would change (tests). */
  checkReplies?: boolean;
}

export type SeedScale = 'demo' | 'large';

export type AppConfig = Required<Omit<AppOptions, 'database' | 'logger' | 'secrets' | 'checkReplies'>> & {
  secrets: Required<AppOptions['secrets']>;
};

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
/** A student practising hard makes a training every few minutes; a flood of them only fills the tables. */
export const DEFAULT_TRAININGS_PER_HOUR = 60;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
export const DEFAULT_AUTH_RATE_LIMITS: AuthRateLimits = {
  signInPerAccount: { max: 10, timeWindowMs: MINUTE },
  // A classroom or a whole school signs in from behind one address: several hundred students, a few
  // tries each. The per-account limit stops guessing; the hashing queue's bound protects the server.
  signInPerAddress: { max: 300, timeWindowMs: MINUTE },
  signUpPerAddress: { max: 10, timeWindowMs: 60 * MINUTE },
};
export const DEFAULT_TOKEN_LIFETIME_DAYS = 30;
const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

/**
 * The phone's web views (Android and iOS) and the web build on loopback (`vite preview`, `vite dev`).
 */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://127.0.0.1:5173',
  'http://localhost:5173',
];

export function appConfig(options: AppOptions): AppConfig {
  return {
    devMode: options.devMode,
    publicUrl: options.publicUrl.replace(/\/+$/, ''),
    // Without a configured secret nobody knows it, so those services stay shut.
    secrets: {
      tokenSecret: options.secrets.tokenSecret,
      devSecret: options.secrets.devSecret ?? randomBytes(32).toString('hex'),
    },
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    demoPassword: options.demoPassword === undefined ? DEFAULT_DEMO_PASSWORD : options.demoPassword,
    hidePayment: options.hidePayment ?? false,
    authRateLimits: options.authRateLimits ?? DEFAULT_AUTH_RATE_LIMITS,
    trainingsPerHour: options.trainingsPerHour ?? DEFAULT_TRAININGS_PER_HOUR,
    tokenLifetimeMs: options.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_DAYS * DAY,
    requestTimeoutMs: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
    scryptCost: options.scryptCost ?? DEFAULT_SCRYPT_COST,
    hashQueueLimit: options.hashQueueLimit ?? DEFAULT_HASH_QUEUE_LIMIT,
    seedScale: options.seedScale ?? 'demo',
  };
}
