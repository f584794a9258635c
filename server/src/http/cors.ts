import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** In development and test the web app may run from another local port; production allows only listed origins. */
export function isAllowedOrigin(config: ServerConfig, origin: string): boolean {
  if (config.corsOrigins.includes(origin)) return true;
  return config.env !== 'production' && LOCAL_ORIGIN.test(origin);
}

export function installCors(app: FastifyInstance, config: ServerConfig): void {
  app.addHook('onRequest', async (request, reply) => {
    // Every answer depends on the origin, also one without CORS headers: a shared cache must not hand it on.
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (!origin || !isAllowedOrigin(config, origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
