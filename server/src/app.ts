import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';

import { createAuthHooks } from './auth/session';
import { openAppDatabase } from './appDatabase';
import { MAX_PATH_PARAM_LENGTH } from './contract/common';
import type { ServerConfig } from './config';
import { deleteEndedWindows } from './db/rateLimits';
import { answerClientError } from './http/clientErrors';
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
import { ContentVersionWatch, readContentVersion } from './catalogue/contentVersion';
import { createMailer } from './mail/mailer';
import { studioMediaService } from './media/studioMediaService';
import { apiDescriptionRoutes, describePreparedAnswers } from './routes/apiDescription';
import { appLinkRoutes } from './routes/appLinks';
import { appVersionRoutes } from './routes/appVersion';
import type { RouteDeps } from './routes/deps';
import { devRoutes } from './routes/dev';
import { healthRoutes } from './routes/health';
import { mapsRoutes } from './routes/maps';
import { mediaRoutes } from './routes/media';
import { progressRoutes } from './routes/progress';
import { studioMediaRoutes } from './routes/studioMedia';
import { questionnaireRoutes } from './routes/questionnaires';
import { studioRoutes } from './routes/studio';
import { travelRoutes } from './routes/travel';
import { userRoutes } from './routes/users';
import { webRoutes } from './routes/web';

const RATE_LIMIT_SWEEP_MS = 60_000;
const API_VERSION = '1.0.0';
/** Longer than any pause a player makes while streaming audio. */
const STALLED_CONNECTION_MS = 120_000;
const TIMEOUT_CHECK_MS = 5000;

/**
 * A hop count believes that many X-Forwarded-For entries from the right, whoever the peer is: the count is
 * for a server reachable only through its proxies. (Fastify itself reads a bare number as "trust none".)
 */
function proxyTrust(trust: ServerConfig['trustProxy']) {
  return typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;
}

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
    trustProxy: proxyTrust(config.trustProxy),
    // A body that trickles in would hold its connection for ever; so would a stalled answer.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: STALLED_CONNECTION_MS,
    http: {
      headersTimeout: config.requestTimeoutMs,
      requestTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_MS, config.requestTimeoutMs),
    },
    clientErrorHandler: answerClientError,
    // Accent-folded search texts and long keys are fine; absurd URLs are not.
    routerOptions: { maxParamLength: MAX_PATH_PARAM_LENGTH },
    frameworkErrors: answerError,
  });
  const db = await (options.database ?? openAppDatabase)(config, app.log);
  const sweep = setInterval(() => {
    deleteEndedWindows(db).catch((error: unknown) => app.log.warn({ err: error }, 'rate limit sweep failed'));
  }, RATE_LIMIT_SWEEP_MS);
  sweep.unref();
  const mailer = createMailer(config, db, app.log);
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    await mailer.close();
    await db.destroy();
  });

  installValidators(app);
  installJsonParser(app);
  installErrorHandler(app);
  installCors(app, config);
  installSecurityHeaders(app, config);
  await installCompression(app);

  app.decorateRequest('user', null);
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(db) });

  const contentVersion = new ContentVersionWatch(() => readContentVersion(db));
  const deps: RouteDeps = {
    db,
    config,
    mailer,
    catalogue: new Catalogue(db, config.mediaBaseUrl, contentVersion),
    contentVersion,
    auth: createAuthHooks(db),
    accounts: { db, config, mailer, log: app.log },
    media: studioMediaService(db, config),
  };

  // Before the routes, so that it sees every one of them.
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: { title: 'Strolvia API', version: API_VERSION },
      components: {
        securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'Authorization' } },
      },
    },
    transform: describePreparedAnswers,
  });
  await apiDescriptionRoutes(app, config);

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
      studioRoutes,
    ]) {
      await routes(api, deps);
    }
    // Contexts of their own: the upload parser and the development guard must not reach the other routes.
    await api.register(async (studio) => studioMediaRoutes(studio, deps));
    if (config.env !== 'production') await api.register(async (dev) => devRoutes(dev, deps));
  });
  await app.register(async (media) => mediaRoutes(media, config.contentDir, config.mediaDir));
  await appLinkRoutes(app, config.appLinks);
  await webRoutes(app, config.webDir, contentVersion);
  return app;
}
