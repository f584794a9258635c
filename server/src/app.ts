import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';

import { createAuthHooks } from './auth/session';
import { openAppDatabase } from './appDatabase';
import type { ServerConfig } from './config';
import { deleteEndedWindows } from './db/rateLimits';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { answerError, installErrorHandler } from './http/errorHandler';
import { installJsonParser } from './http/jsonBody';
import { loggerOptions } from './http/logging';
import { databaseRateLimitStore } from './http/rateLimitStore';
import { BriefRequestLog, readableLogStream } from './http/readableLog';
import { installSecurityHeaders } from './http/securityHeaders';
import { installValidators } from './http/validation';
import { Catalogue } from './catalogue/catalogue';
import { createMailer } from './mail/mailer';
import { appLinkRoutes } from './routes/appLinks';
import { appVersionRoutes } from './routes/appVersion';
import type { RouteDeps } from './routes/deps';
import { devRoutes } from './routes/dev';
import { healthRoutes } from './routes/health';
import { mapsRoutes } from './routes/maps';
import { mediaRoutes } from './routes/media';
import { progressRoutes } from './routes/progress';
import { questionnaireRoutes } from './routes/questionnaires';
import { travelRoutes } from './routes/travel';
import { userRoutes } from './routes/users';
import { webRoutes } from './routes/web';

const RATE_LIMIT_SWEEP_MS = 60_000;

export interface BuildOptions {
  /** Where log lines go; standard output when absent. */
  logStream?: NodeJS.WritableStream;
  /** Opens the database the server runs on and closes with it; `openAppDatabase` when absent. */
  database?: typeof openAppDatabase;
}

export async function buildApp(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const readableLog = config.env === 'development';
  const logStream = options.logStream ?? (readableLog ? readableLogStream() : undefined);
  const app = Fastify({
    logger: { ...loggerOptions(config.logLevel), ...(logStream ? { stream: logStream } : {}) },
    ...(readableLog ? { logController: new BriefRequestLog() } : {}),
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    // Accent-folded search texts and long keys are fine; absurd URLs are not.
    routerOptions: { maxParamLength: 512 },
    frameworkErrors: answerError,
  });
  const db = await (options.database ?? openAppDatabase)(config, app.log);
  const sweep = setInterval(() => {
    deleteEndedWindows(db).catch((error: unknown) => app.log.warn({ err: error }, 'rate limit sweep failed'));
  }, RATE_LIMIT_SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    await db.destroy();
  });

  installValidators(app);
  installJsonParser(app);
  installErrorHandler(app);
  installCors(app, config);
  await installSecurityHeaders(app, config);
  await installCompression(app);

  app.decorateRequest('user', null);
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(db) });

  const mailer = createMailer(config, db);
  const deps: RouteDeps = {
    db,
    config,
    mailer,
    catalogue: new Catalogue(db, config.mediaBaseUrl),
    auth: createAuthHooks(db),
    accounts: { db, config, mailer, log: app.log },
  };

  await app.register(async (plain) => {
    const api = plain.withTypeProvider<TypeBoxTypeProvider>();
    for (const routes of [
      healthRoutes,
      appVersionRoutes,
      userRoutes,
      travelRoutes,
      progressRoutes,
      questionnaireRoutes,
      mapsRoutes,
    ]) {
      await routes(api, deps);
    }
    if (config.env !== 'production') await devRoutes(api, deps);
  });
  await app.register(async (media) => mediaRoutes(media, config.contentDir));
  await appLinkRoutes(app, config.appLinks);
  await webRoutes(app, config.webDir);
  return app;
}
