import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { API_PREFIX, loadConfig, type StudioConfig } from './config';
import { createContext, type AppContext } from './context';
import { openDb, type Db } from './db/connection';
import { migrate } from './db/migrate';
import { createRepos } from './db/repos';
import { MAX_AVATAR_BYTES } from './domain/avatars';
import { recheckSession } from './http/auth';
import { installJsonParser } from './http/bodies';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { clientError, frameworkError, installErrorHandlers } from './http/errors';
import { installAddressLimits } from './http/limits';
import { installSecurityHeaders } from './http/security';
import { installStatic } from './http/static';
import { contractValidator } from './http/validation';
import { serverTimeouts } from './http/timeouts';
import type { PaymentProvider } from './payments/provider';
import { localProvider } from './payments/standIn';
import { createPushSender, type PushSender } from './push';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { bookingsRoutes } from './routes/bookings';
import { meRoutes } from './routes/me';
import { packagesRoutes } from './routes/packages';
import { payPageRoutes } from './routes/payPage';
import { scheduleRoutes } from './routes/schedule';
import { reportPool, type ReportPool } from './threads/reportPool';

export interface BuildAppOptions {
  /** An open, migrated database; without it the app opens `config.dbFile`, migrates it and closes it on close. */
  db?: Db;
  config?: Partial<StudioConfig>;
  now?: () => Date;
  push?: PushSender;
  payments?: PaymentProvider;
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyInstance {
    studio: AppContext;
    /** The reports' reader threads; null when they are built on the server's own thread. */
    reportThreads: ReportPool | null;
  }
}

export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const config: StudioConfig = { ...loadConfig(), ...options.config };
  const now = options.now ?? (() => new Date());
  const ownDb = !options.db;
  const db = options.db ?? openDb(config.dbFile);
  if (ownDb) migrate(db);
  const repos = createRepos(db);
  const ctx = createContext(
    config,
    repos,
    options.push ?? createPushSender(config, repos, now),
    now,
    options.payments ?? localProvider(repos.provider, now),
  );

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    ...serverTimeouts(config.timeouts),
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
    // Bodies are checked, never coerced; unknown fields are dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  });
  app.decorate('studio', ctx);
  // A database in memory has no file another connection could read.
  const threads =
    config.reportThreads > 0 && !db.memory ? reportPool(db.name, config, config.reportThreads) : null;
  app.decorate('reportThreads', threads);
  if (threads) app.addHook('onClose', () => threads.close());
  app.decorateRequest('user', null);
  if (ownDb) app.addHook('onClose', async () => void db.close());

  await installSecurityHeaders(app, config.publicUrl);
  await installCompression(app);
  installCors(app, config.corsOrigins);
  await installAddressLimits(app, config.addressLimits);
  installJsonParser(app);
  app.addHook('preHandler', recheckSession(ctx));
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 0, parts: 1 },
  });
  const spa = await installStatic(app, config.webDir, path.join(config.dataDir, 'avatars'));
  installErrorHandlers(app, spa);
  await app.register(async (page) => payPageRoutes(page, ctx));

  await app.register(
    async (api) => {
      // Requests of the API are checked against the contract's table of endpoints.
      api.setValidatorCompiler(contractValidator);
      await authRoutes(api, ctx);
      await packagesRoutes(api, ctx);
      await scheduleRoutes(api, ctx);
      await bookingsRoutes(api, ctx);
      await api.register(async (me) => meRoutes(me, ctx));
      await api.register(async (admin) => adminRoutes(admin, ctx));
    },
    { prefix: API_PREFIX },
  );
  return app;
}
