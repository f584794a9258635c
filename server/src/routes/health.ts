import { sql } from 'kysely';

import type { Api, RouteDeps } from './deps';

export async function healthRoutes(app: Api, { db }: RouteDeps): Promise<void> {
  // The process is up: for start-up scripts waiting on the server, and the benchmark's yardstick.
  app.get('/api/health/', async () => ({ status: 'ok' }));

  // The process can serve: a load balancer sends visitors only to processes that reach their database.
  app.get('/api/health/ready/', async (request, reply) => {
    try {
      await sql`SELECT 1`.execute(db);
      return { status: 'ok' };
    } catch (error) {
      request.log.warn({ err: error }, 'database unreachable');
      return reply.code(503).send({ status: 'unavailable' });
    }
  });
}
