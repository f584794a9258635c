import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/connection';
import { listOutboxMails } from '../db/outbox';

/** Registered only outside production, so the path does not exist there. */
export async function devRoutes(app: FastifyInstance, db: Db): Promise<void> {
  app.get<{ Querystring: { to?: string; limit: number } }>(
    '/api/dev/outbox/',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            to: { type: 'string', maxLength: 320 },
            limit: { type: 'integer', minimum: 1, maximum: 500, default: 100 },
          },
        },
      },
    },
    async (request) => listOutboxMails(db, request.query.to?.trim().toLowerCase() ?? null, request.query.limit),
  );
}
