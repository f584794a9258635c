import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';

/**
 * Headers that keep the web build and the API from being framed, sniffed or leaking addresses. The
 * policy admits what the web build loads: its own scripts, inline styles (react-native-web writes them),
 * media and API answers from other https origins, and plain http ones outside production. The headers
 * are built once: building them for each request took about a tenth of the server's time on every route.
 */
export function installSecurityHeaders(app: FastifyInstance, config: ServerConfig): void {
  const overHttps = config.publicUrl?.startsWith('https://') ?? false;
  const remote = config.env === 'production' ? ['https:'] : ['https:', 'http:'];
  const setHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...remote],
        mediaSrc: ["'self'", 'data:', 'blob:', ...remote],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...remote],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        ...(overHttps ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    // The sign-in popup is read back by the page that opened it.
    crossOriginOpenerPolicy: false,
    // Media of the API are shown by the app from its own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: overHttps ? { maxAge: 31_536_000, includeSubDomains: false } : false,
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', (request, reply, done) =>
    setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)),
  );
}
