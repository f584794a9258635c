import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/connection';
import { listOutboxMails } from '../db/outbox';
import { outboxPage } from '../mail/outboxPage';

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
    async (request, reply) => {
      const to = request.query.to?.trim().toLowerCase() || null;
      const mails = await listOutboxMails(db, to, request.query.limit);
      // A browser asks for a page; scripts and the app's tests get JSON.
      if (!request.headers.accept?.includes('text/html')) return mails;
      return reply.type('text/html; charset=utf-8').send(outboxPage(mails, to));
    },
  );
}
