import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthHooks } from '../auth/session';
import type { Db } from '../db/connection';
import { insertQuestionnaireAnswer } from '../db/progress';
import { existingTagIds, findCity } from '../db/travel';
import { ErrorCode, formError, type FormErrors } from '../http/apiError';
import { idSchema } from './travel';

const minutes = { type: 'integer', minimum: 0, maximum: 1440 } as const;
const location = {
  type: 'object',
  properties: {
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
  },
  required: ['latitude', 'longitude'],
} as const;

interface AnswerBody {
  time_available_from: number;
  time_available_to: number;
  start_location: { latitude: number; longitude: number };
  end_location: { latitude: number; longitude: number };
  city: number;
  tags: number[];
}

export async function questionnaireRoutes(app: FastifyInstance, db: Db, auth: AuthHooks): Promise<void> {
  for (const [path, kind] of [
    ['/api/questionnaires/first-time/', 'first_time'],
    ['/api/questionnaires/key-facts/', 'key_facts'],
  ] as const) {
    app.post<{ Body: AnswerBody }>(
      path,
      {
        preHandler: auth.required,
        schema: {
          body: {
            type: 'object',
            properties: {
              time_available_from: minutes,
              time_available_to: minutes,
              start_location: location,
              end_location: location,
              city: idSchema,
              tags: { type: 'array', items: idSchema, maxItems: 100, default: [] },
            },
            required: ['time_available_from', 'time_available_to', 'start_location', 'end_location', 'city'],
          },
        },
      },
      async (request, reply) => {
        const body = request.body;
        const errors: FormErrors = {};
        if (body.time_available_to < body.time_available_from) errors.time_available_to = [ErrorCode.invalidValue];
        const tags = [...new Set(body.tags)];
        const [city, known] = await Promise.all([findCity(db, body.city), existingTagIds(db, tags)]);
        if (!city) errors.city = [ErrorCode.doesNotExist];
        if (tags.some((tag) => !known.has(tag))) errors.tags = [ErrorCode.doesNotExist];
        if (Object.keys(errors).length) throw formError(errors);
        const id = await insertQuestionnaireAnswer(db, {
          userId: currentUser(request).id,
          kind,
          cityId: body.city,
          from: body.time_available_from,
          to: body.time_available_to,
          start: body.start_location,
          end: body.end_location,
          tags,
        });
        return reply.code(201).send({ id });
      },
    );
  }
}
