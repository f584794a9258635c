import type { SwaggerTransform } from '@fastify/swagger';
import { Type, type TSchema } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import { CityDetail, CityPage, ReviewPage, TourDetail, TourPage } from '../contract';
import { apiReferencePage, type ApiDocument } from './apiReference';

/** Answers the catalogue writes as prepared JSON text, so their routes carry no serialiser schema. */
const PREPARED_ANSWERS: Record<string, TSchema> = {
  'GET /api/travel/cities/': CityPage,
  'GET /api/travel/cities/:cityId/': CityDetail,
  'GET /api/travel/cities/:cityId/tours/': TourPage,
  'GET /api/travel/tours/:tourId/': TourDetail,
  'GET /api/travel/tours/:tourId/reviews/': ReviewPage,
};

/** Every refusal: a `detail` text, codes by field (`non_field_errors` for the whole request), or a list of codes. */
const Refusal = Type.Union([
  Type.Object({ detail: Type.String(), non_field_errors: Type.Optional(Type.Array(Type.String())) }),
  Type.Record(Type.String(), Type.Array(Type.String())),
  Type.Array(Type.String()),
]);

/** The maps routes answer in the shapes of Google's services, whose `status` tells how it went. */
const GoogleAnswer = Type.Object({ status: Type.String() }, { additionalProperties: true });
const MAPS_PREFIX = '/api/maps/';

/** The studio answers only signed-in creators and editors (403 for anyone else). */
const STUDIO_PREFIX = '/api/studio/';
const SIGNED_IN = [{ token: [] }];

/** For @fastify/swagger: names in the document the answers no serialiser schema describes. */
export const describePreparedAnswers: SwaggerTransform = ({ schema, url, route }) => {
  const declared = (schema?.response ?? {}) as Record<string, unknown>;
  const prepared = PREPARED_ANSWERS[`${String(route.method)} ${url}`];
  const google = url.startsWith(MAPS_PREFIX)
    ? { 200: GoogleAnswer, 400: Type.Union([GoogleAnswer, Refusal]), 404: GoogleAnswer }
    : {};
  const response = { ...declared, ...(prepared ? { 200: prepared } : {}), ...google, '4XX': Refusal };
  const security = url.startsWith(STUDIO_PREFIX) ? { security: SIGNED_IN } : {};
  return { schema: { ...schema, ...security, response }, url };
};

/**
 * The OpenAPI document of every route, made by @fastify/swagger from the routes' own schemas, and outside
 * production a page that shows it to a person.
 */
export async function apiDescriptionRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const hidden = { schema: { hide: true } };
  app.get('/api/openapi.json', hidden, async () => app.swagger());
  if (config.env === 'production') return;
  app.get('/api/docs/', hidden, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(apiReferencePage(app.swagger() as unknown as ApiDocument)),
  );
}
