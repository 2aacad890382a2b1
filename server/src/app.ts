import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { API_PREFIX, loadConfig, type StudioConfig } from './config';
import { createContext, type AppContext } from './context';
import { openDb, type Db } from './db/connection';
import { migrate } from './db/migrate';
import { createRepos, type Repos } from './db/repos';
import { MAX_AVATAR_BYTES } from './domain/avatars';
import { recheckSession } from './http/auth';
import { installJsonParser } from './http/bodies';
import { installCompression } from './http/compression';
import { installApiCaching } from './http/caching';
import { installCors } from './http/cors';
import { clientError, frameworkError, installErrorHandlers, installOneAnswer } from './http/errors';
import { installAddressLimits } from './http/limits';
import { installSecurityHeaders } from './http/security';
import { rememberLanguage } from './http/rememberLanguage';
import { installStatic } from './http/static';
import { contractValidator } from './http/validation';
import { serverTimeouts } from './http/timeouts';
import type { PaymentProvider } from './payments/provider';
import { createMailSender, type MailSender } from './mail';
import { payPlusProvider } from './payments/payplus';
import { localProvider } from './payments/standIn';
import { createPushSender, type PushSender } from './push';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { bookingsRoutes } from './routes/bookings';
import { calendarRoutes } from './routes/calendar';
import { meRoutes } from './routes/me';
import { packagesRoutes } from './routes/packages';
import { accountPageRoutes } from './routes/accountPages';
import { paymentCallbackRoutes, payPageRoutes } from './routes/payPage';
import { scheduleRoutes } from './routes/schedule';
import { reportPool, type ReportPool } from './threads/reportPool';
import { waitlistRoutes } from './routes/waitlist';
import { deliverNotices } from './domain/notices';
import { standInRoutes } from './routes/standIn';
import { shopLinkRoutes, shopPageRoutes } from './routes/shopPage';
import { installPageFiles } from './http/pageFrame';

export interface BuildAppOptions {
  /** An open, migrated database; without it the app opens `config.dbFile`, migrates it and closes it on close. */
  db?: Db;
  config?: Partial<StudioConfig>;
  now?: () => Date;
  push?: PushSender;
  payments?: PaymentProvider;
  mail?: MailSender;
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyInstance {
    studio: AppContext;
    /** The reports' reader threads; null when they are built on the server's own thread. */
    reportThreads: ReportPool | null;
  }
}

/** The configured payment provider: PayPlus, or the stand-in that keeps everything on this machine. */
function providerOf(config: StudioConfig, repos: Repos, now: () => Date): PaymentProvider {
  if (config.payments.provider === 'payplus' && config.payments.payplus) {
    return payPlusProvider(config.payments.payplus);
  }
  return localProvider(repos.provider, now, {
    publicUrl: config.publicUrl,
    delayMs: config.payments.standInDelayMs,
  });
}

export async function buildApp(options: BuildAppOptions = {}): Promise<FastifyInstance> {
  const config: StudioConfig = { ...loadConfig(), ...options.config };
  const now = options.now ?? (() => new Date());
  const ownDb = !options.db;
  const db = options.db ?? openDb(config.dbFile);
  if (ownDb) migrate(db);
  const repos = createRepos(db);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    ...serverTimeouts(config.timeouts),
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
    // Only the named proxies are believed about the client's address; without them, the peer's address.
    trustProxy: config.trustProxy ?? false,
    // Bodies are checked, never coerced; unknown fields are dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: true, allErrors: false } },
  });
  const ctx = createContext(
    config,
    repos,
    options.push ?? createPushSender(config),
    now,
    options.payments ?? providerOf(config, repos, now),
    options.mail ?? createMailSender(config, now),
    (err) => app.log.error({ err }, 'push delivery failed'),
  );
  app.decorate('studio', ctx);
  // A database in memory has no file another connection could read.
  const threads =
    config.reportThreads > 0 && !db.memory ? reportPool(db.name, config, config.reportThreads) : null;
  app.decorate('reportThreads', threads);
  if (threads) app.addHook('onClose', () => threads.close());
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    await ctx.outbox.stop();
    if (ownDb) db.close();
  });

  await installSecurityHeaders(app, config.publicUrl);
  await installCompression(app);
  installCors(app, config.corsOrigins);
  installApiCaching(app);
  installOneAnswer(app);
  await installAddressLimits(app, config.addressLimits);
  installJsonParser(app);
  app.addHook('preHandler', recheckSession(ctx));
  // A change may have left messages for members (a place from a waiting list): they go out as it answers.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      // Kept notices wait for the next change's answer or the sweep if this send cannot claim them.
      deliverNotices(ctx).catch((err: unknown) => req.log.error({ err }, 'member notices not sent'));
    }
    return payload;
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_AVATAR_BYTES, files: 1, fields: 0, parts: 1 },
  });
  const spa = await installStatic(app, config.webDir, path.join(config.dataDir, 'avatars'));
  installErrorHandlers(app, spa);
  await installPageFiles(app);
  await app.register(async (page) => payPageRoutes(page, ctx));
  await app.register(async (feed) => calendarRoutes(feed, ctx));
  await app.register(async (page) => accountPageRoutes(page, ctx));
  await app.register(async (callback) => paymentCallbackRoutes(callback, ctx));
  await app.register(async (page) => shopPageRoutes(page, ctx));
  if (config.payments.provider === 'stand-in') await app.register(async (page) => standInRoutes(page, ctx));

  await app.register(
    async (api) => {
      // Requests of the API are checked against the contract's table of endpoints.
      api.setValidatorCompiler(contractValidator);
      rememberLanguage(api, ctx);
      await authRoutes(api, ctx);
      await packagesRoutes(api, ctx);
      await scheduleRoutes(api, ctx);
      await bookingsRoutes(api, ctx);
      await waitlistRoutes(api, ctx);
      await api.register(async (me) => meRoutes(me, ctx));
      await api.register(async (shop) => shopLinkRoutes(shop, ctx));
      await api.register(async (admin) => adminRoutes(admin, ctx));
    },
    { prefix: API_PREFIX },
  );
  return app;
}
