/*
 * Lets a signed-in user start, pause, complete, list and review tours, rate sights and ask for
 * support. The routes hold no logic of their own: the schemas check the input, `auth.required`
 * runs as the preHandler, and the handler passes the shared context, the current user and the
 * checked input to a function of the progress module. What that function returns is the answer,
 * with 201 for reviews, ratings and support requests and 200 for the rest.
 */
import { Type } from '@sinclair/typebox';

import { currentUser } from '../auth/session';
import {
  CompleteAnswer,
  Paging,
  PauseAnswer,
  PauseRequest,
  Review,
  SightRating,
  SightRatingRequest,
  StartedTour,
  StartedTourPage,
  SupportAnswer,
  SupportRequest,
  TourParams,
  TourReviewRequest,
} from '../contract';
import { pageRequest } from '../db/paging';
import { urlBuilder } from '../http/urls';
import {
  completeTour,
  pauseTour,
  rateSight,
  requestSupport,
  reviewTour,
  startedTours,
  startTour,
  type ProgressContext,
} from '../progress/tourProgress';
import type { Api, RouteDeps } from './deps';

export async function progressRoutes(app: Api, { db, config, auth, mailer, contentVersion }: RouteDeps): Promise<void> {
  const signedIn = { preHandler: auth.required };
  // Built once and shared by all requests, so nothing that belongs to one request may go in it;
  // the user and the URL builder are passed beside it.
  const ctx: ProgressContext = { db, config, mailer, contentVersion };

  app.post(
    '/api/travel/tours/:tourId/start/',
    { ...signedIn, schema: { params: TourParams, response: { 200: StartedTour } } },
    async (request) => startTour(ctx, urlBuilder(config, request), currentUser(request), request.params.tourId),
  );

  app.post(
    '/api/travel/tours/:tourId/pause/',
    { ...signedIn, schema: { params: TourParams, body: PauseRequest, response: { 200: PauseAnswer } } },
    async (request) => pauseTour(ctx, currentUser(request), request.params.tourId, request.body),
  );

  app.post(
    '/api/travel/tours/:tourId/complete/',
    { ...signedIn, schema: { params: TourParams, response: { 200: CompleteAnswer } } },
    async (request) => completeTour(ctx, currentUser(request), request.params.tourId),
  );

  // This path also fits the GET route `/api/travel/tours/:tourId/`. Fastify's router prefers the
  // fixed segment whatever the order of registration, so `started` is not taken for a tour id.
  app.get(
    '/api/travel/tours/started/',
    { ...signedIn, schema: { querystring: Type.Object(Paging), response: { 200: StartedTourPage } } },
    async (request) => startedTours(ctx, urlBuilder(config, request), currentUser(request), pageRequest(request.query)),
  );

  // The review is awaited before `send`, so a refusal is thrown to Fastify's error handling with
  // nothing sent yet.
  app.post(
    '/api/travel/tours/:tourId/reviews/',
    { ...signedIn, schema: { params: TourParams, body: TourReviewRequest, response: { 201: Review } } },
    async (request, reply) =>
      reply.code(201).send(await reviewTour(ctx, currentUser(request), request.params.tourId, request.body)),
  );

  app.post(
    '/api/travel/sights/ratings/',
    { ...signedIn, schema: { body: SightRatingRequest, response: { 201: SightRating } } },
    async (request, reply) => reply.code(201).send(await rateSight(ctx, currentUser(request), request.body)),
  );

  app.post(
    '/api/travel/support/',
    { ...signedIn, schema: { body: SupportRequest, response: { 201: SupportAnswer } } },
    async (request, reply) => reply.code(201).send(await requestSupport(ctx, currentUser(request), request.body)),
  );
}
