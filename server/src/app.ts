import cors from '@fastify/cors';
import Fastify, { type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { appConfig, type AppConfig, type AppOptions } from './app-config';
import { createAccessTokens } from './auth/access-tokens';
import { authenticate } from './auth/auth-hook';
import { createPasswordHasher } from './auth/passwords';
import { openDatabase, type Db } from './db/connection';
import { migrate } from './db/migrate';
import { wipeData } from './db/wipe';
import { devGuard } from './dev/dev-guard';
import { slowFileRoutes } from './dev/slow-file';
import { createAuthLimiter } from './http/auth-rate-limit';
import { clientErrorHandler } from './http/client-error';
import { errorHandler, notFoundHandler } from './http/error-handler';
import { refuseMalformedPreflight } from './http/preflight';
import { checkReplies } from './http/reply-check';
import { studentRateLimit } from './http/student-rate-limit';
import { unreadablePathHandler } from './http/unreadable-path';
import { zodValidatorCompiler, type ZodTypeProvider } from './http/zod-provider';
import { createPushService } from './push/push-service';
import { createRankingTallies } from './self-training/ranking-tallies';
import { apiRoutes, devRoutes, publicRoutes } from './routes';
import { seedsOf } from './seed';
import { runSeeds } from './seed/seed';
import { createSettings, HIDE_PAYMENT } from './settings/settings-repository';
import { createStudentRepository } from './students/student-repository';

export type { AppOptions } from './app-config';
const RANKING_SLIDE_MS = 60_000;

export type App = Awaited<ReturnType<typeof buildApp>>;

// Query strings stay out of the log: the push stream carries its device token there.
function loggerOptions(enabled: boolean): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: request.url.split('?')[0] }),
    },
  };
}

async function prepareDatabase(location: string, config: AppConfig): Promise<{ db: Db; reseed: () => void }> {
  const db = openDatabase(location);
  try {
    migrate(db);
    const demoPasswordHash =
      config.demoPassword === null
        ? null
        : await createPasswordHasher(config.scryptCost).hash(config.demoPassword);
    const seed = () => runSeeds({ db, config, demoPasswordHash }, seedsOf(config.seedScale));
    seed();
    const reseed = () => {
      wipeData(db);
      seed();
    };
    return { db, reseed };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The reference back end: storage, the /api routes behind the auth hook, and /dev stand-ins in dev mode. */
export async function buildApp(options: AppOptions) {
  const config = appConfig(options);
  const { db, reseed } = await prepareDatabase(options.database, config);

  const timeout = config.requestTimeoutMs;
  const app = Fastify({
    logger: loggerOptions(options.logger),
    routerOptions: { ignoreTrailingSlash: true },
    // Push streams and browsers' spare keep-alive sockets would otherwise hold a stopping server open.
    forceCloseConnections: true,
    // Refusals of requests no route saw (408 among them) are the envelope too.
    clientErrorHandler,
    frameworkErrors: unreadablePathHandler,
    // A request, body included, must arrive within the limit: one that trickles in gets 408 and is cut
    // off, instead of holding its socket and memory. Node looks at open requests every so often.
    requestTimeout: timeout,
    http: {
      requestTimeout: timeout,
      headersTimeout: timeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(timeout / 4))),
    },
  }).withTypeProvider<ZodTypeProvider>();
  // Windows slide a little at a time, so no ranking after a quiet spell has much to take out at once.
  const tallies = createRankingTallies(db);
  tallies.refresh(new Date());
  const slideWindows = setInterval(() => tallies.refresh(new Date()), RANKING_SLIDE_MS);
  slideWindows.unref();
  app.addHook('onClose', async () => {
    clearInterval(slideWindows);
    db.close();
  });

  app.setValidatorCompiler(zodValidatorCompiler);
  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler(notFoundHandler);
  if (options.checkReplies === true) checkReplies(app);

  const settings = createSettings(db);
  settings.setBoolean(HIDE_PAYMENT, config.hidePayment);
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('passwords', createPasswordHasher(config.scryptCost, config.hashQueueLimit));
  const accessTokens = createAccessTokens(db, config.tokenLifetimeMs);
  accessTokens.purgeExpired();
  app.decorate('accessTokens', accessTokens);
  app.decorate('authLimiter', createAuthLimiter(config.authRateLimits));
  app.decorate('students', createStudentRepository(db));
  app.decorate('settings', settings);
  app.decorate('push', createPushService(db));
  app.decorate('resetData', () => {
    reseed();
    tallies.refresh(new Date());
    settings.setBoolean(HIDE_PAYMENT, config.hidePayment);
  });
  app.decorateRequest('studentId', 0);
  app.decorateRequest('deviceToken', null);

  app.addHook('onRequest', refuseMalformedPreflight);
  // Only the origins the app is served from may call across origins (the API, media and /dev alike).
  await app.register(cors, {
    origin: [...config.appOrigins],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });

  await app.register(
    async (api) => {
      api.addHook('onRequest', authenticate);
      api.addHook('preHandler', studentRateLimit());
      api.setNotFoundHandler(notFoundHandler);
      for (const routes of apiRoutes) await api.register(routes);
    },
    { prefix: '/api' },
  );

  for (const routes of publicRoutes) await app.register(routes);

  if (config.devMode) {
    await app.register(
      async (dev) => {
        dev.addHook('onRequest', devGuard(config.appOrigins, config.secrets.devSecret));
        for (const routes of devRoutes) await dev.register(routes);
      },
      { prefix: '/dev' },
    );
    await app.register(slowFileRoutes);
  }

  return app;
}
