import 'fastify';
import type { AppConfig } from '../app-config';
import type { AccessTokens } from '../auth/access-tokens';
import type { PasswordHasher } from '../auth/passwords';
import type { AuthLimiter } from '../http/auth-rate-limit';
import type { StudentLimit } from '../http/student-rate-limit';
import type { Db } from '../db/connection';
import type { PushService } from '../push/push-service';
import type { Settings } from '../settings/settings-repository';
import type { StudentRepository } from '../students/student-repository';

declare module 'fastify' {
  interface FastifyInstance {
    config: AppConfig;
    db: Db;
    passwords: PasswordHasher;
    accessTokens: AccessTokens;
    students: StudentRepository;
    settings: Settings;
    push: PushService;
    authLimiter: AuthLimiter;
    /** Wipes every table and writes the demo data again (development services only). */
    resetData: () => void;
  }

  interface FastifyRequest {
    /** The signed-in student, set by the auth hook; 0 on public routes. */
    studentId: number;
    /** The device identity the signed-in session's sign-in carried, if any. */
    deviceToken: string | null;
  }

  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
    /** A development service that needs the per-process secret (it resets data or grants a session). */
    devSecret?: boolean;
    /** How often one student may call the route; past it, 429 with this message. */
    studentLimit?: StudentLimit;
  }
}
