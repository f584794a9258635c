import { Type } from '@sinclair/typebox';
import { sql } from 'kysely';

import { StringEnum } from '../contract/common';
import type { Api, RouteDeps } from './deps';

const Status = Type.Object({ status: StringEnum(['ok', 'unavailable'] as const) });

export async function healthRoutes(app: Api, { db }: RouteDeps): Promise<void> {
  // The process is up: for start-up scripts waiting on the server, and the benchmark's yardstick.
  app.get('/api/health/', { schema: { response: { 200: Status } } }, async () => ({ status: 'ok' as const }));

  // The process can serve: a load balancer sends visitors only to processes that reach their database.
  app.get('/api/health/ready/', { schema: { response: { 200: Status, 503: Status } } }, async (request, reply) => {
    try {
      await sql`SELECT 1`.execute(db);
      return { status: 'ok' as const };
    } catch (error) {
      request.log.warn({ err: error }, 'database unreachable');
      return reply.code(503).send({ status: 'unavailable' });
    }
  });
}
