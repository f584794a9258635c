/*
 * Two read-only lists for development: the mails in the outbox and the questionnaire answers. The
 * query schemas bound `limit` to 1 to 500 before a handler runs, and without one each list asks
 * for 100.
 */
import { Type } from '@sinclair/typebox';

import { listOutboxMails } from '../db/outbox';
import { listQuestionnaireAnswers } from '../db/questionnaire';
import { outboxPage } from '../mail/outboxPage';
import type { Api, RouteDeps } from './deps';

/** Registered only outside production, so the path does not exist there. */
export async function devRoutes(app: Api, { db }: RouteDeps): Promise<void> {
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
      // Trimmed and lowercased before the lookup; `||` also turns a blank filter into null, where
      // `??` would keep the empty string.
      const to = request.query.to?.trim().toLowerCase() || null;
      const mails = await listOutboxMails(db, to, request.query.limit ?? 100);
      // A browser asks for a page; scripts and the app's tests get JSON.
      if (!request.headers.accept?.includes('text/html')) return mails;
      return reply.type('text/html; charset=utf-8').send(outboxPage(mails, to));
    },
  );

  // Answers JSON even to a browser, unlike the outbox.
  app.get(
    '/api/dev/questionnaire-answers/',
    { schema: { querystring: Type.Object({ limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500 })) }) } },
    async (request) => listQuestionnaireAnswers(db, request.query.limit ?? 100),
  );
}
