import { Type } from '@sinclair/typebox';
import type { FastifyRequest } from 'fastify';

import { listOutboxMails } from '../db/outbox';
import { listQuestionnaireAnswers } from '../db/questionnaire';
import { notFound } from '../http/apiError';
import { outboxPage } from '../mail/outboxPage';
import type { Api, RouteDeps } from './deps';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/**
 * The mails carry every reset key: only a client on this computer may read them, by its own connection, and
 * not one relayed by a proxy, which may be anyone's.
 */
export function isLocalClient(request: FastifyRequest): boolean {
  return LOOPBACK.test(request.socket.remoteAddress ?? '') && request.headers['x-forwarded-for'] === undefined;
}

/** Registered only outside production, so the path does not exist there; elsewhere it exists only locally. */
export async function devRoutes(app: Api, { db }: RouteDeps): Promise<void> {
  app.addHook('onRequest', async (request) => {
    if (!isLocalClient(request)) throw notFound();
  });

  app.get(
    '/api/dev/outbox/',
    {
      schema: {
        querystring: Type.Object({
          to: Type.Optional(Type.String({ maxLength: 320 })),
          limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })),
        }),
      },
    },
    async (request, reply) => {
      const to = request.query.to?.trim().toLowerCase() || null;
      const mails = await listOutboxMails(db, to, request.query.limit ?? 100);
      // A browser asks for a page; scripts and the app's tests get JSON.
      if (!request.headers.accept?.includes('text/html')) return mails;
      return reply.type('text/html; charset=utf-8').send(outboxPage(mails, to));
    },
  );

  app.get(
    '/api/dev/questionnaire-answers/',
    { schema: { querystring: Type.Object({ limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })) }) } },
    async (request) => listQuestionnaireAnswers(db, request.query.limit ?? 100),
  );
}
