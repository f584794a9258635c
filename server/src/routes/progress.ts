import { Type } from '@sinclair/typebox';

import { currentUser } from '../auth/session';
import { pageRequest, toPage } from '../db/paging';
import {
  completeTour,
  countStartedTours,
  findStartedTour,
  hasReviewed,
  insertSupportRequest,
  insertUserReview,
  listStartedTours,
  pauseTour,
  sightExists,
  sightsToRate,
  startTour,
  tourAudioIds,
  upsertSightRating,
  type StartedTourRow,
} from '../db/progress';
import { findTour } from '../db/travel';
import {
  CompleteAnswer,
  ErrorCode,
  PauseAnswer,
  Paging,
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
import { fieldError, nonFieldError, notFound } from '../http/apiError';
import { urlBuilder } from '../http/urls';
import { supportMail } from '../mail/templates';
import type { Api, RouteDeps } from './deps';
import { cityEmbedded, tourSights } from './tourDetail';
import { reviewRecord, tourListRecord } from './travelRecords';

function pauseState(row: StartedTourRow) {
  return row.paused_audio_id === null
    ? {}
    : { paused_audio: row.paused_audio_id, paused_audio_on: row.paused_audio_on ?? 0 };
}

export async function progressRoutes(app: Api, { db, config, auth, mailer }: RouteDeps): Promise<void> {
  const signedIn = { preHandler: auth.required };

  async function existingTour(tourId: number) {
    const tour = await findTour(db, tourId);
    if (!tour) throw notFound();
    return tour;
  }

  async function startedTour(userId: number, tourId: number): Promise<StartedTourRow> {
    await existingTour(tourId);
    const started = await findStartedTour(db, userId, tourId);
    if (!started) throw nonFieldError(ErrorCode.tourNotStarted);
    return started;
  }

  app.post(
    '/api/travel/tours/:tourId/start/',
    {
      ...signedIn,
      schema: {
        params: TourParams,
        response: { 200: StartedTour },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const tour = await existingTour(request.params.tourId);
      const started = await startTour(db, user.id, tour.id);
      const urls = urlBuilder(config, request);
      const [sights, city, isAlreadyRated, toRate] = await Promise.all([
        tourSights(db, urls, tour.id),
        cityEmbedded(db, urls, tour.city_id),
        hasReviewed(db, user.id, tour.id),
        sightsToRate(db, user.id, tour.id),
      ]);
      return {
        ...tourListRecord(urls, tour),
        status: started.status,
        sights,
        city,
        pause_state: pauseState(started),
        is_already_rated: isAlreadyRated,
        sights_to_rate: toRate,
      };
    },
  );

  app.post(
    '/api/travel/tours/:tourId/pause/',
    {
      ...signedIn,
      schema: {
        params: TourParams,
        body: PauseRequest,
        response: { 200: PauseAnswer },
      },
    },
    async (request) => {
      const started = await startedTour(currentUser(request).id, request.params.tourId);
      if (!(await tourAudioIds(db, request.params.tourId)).has(request.body.paused_audio)) {
        throw fieldError('paused_audio', ErrorCode.invalidValue);
      }
      await pauseTour(db, started.id, request.body.paused_audio, Math.floor(request.body.paused_audio_on));
      return {
        pause_state: pauseState(
          (await findStartedTour(db, currentUser(request).id, request.params.tourId)) as StartedTourRow,
        ),
      };
    },
  );

  app.post(
    '/api/travel/tours/:tourId/complete/',
    { ...signedIn, schema: { params: TourParams, response: { 200: CompleteAnswer } } },
    async (request) => {
      const started = await startedTour(currentUser(request).id, request.params.tourId);
      await completeTour(db, started.id);
      return { status: 'COMPLETED' };
    },
  );

  app.get(
    '/api/travel/tours/started/',
    {
      ...signedIn,
      schema: {
        querystring: Type.Object(Paging),
        response: { 200: StartedTourPage },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const page = pageRequest(request.query);
      const urls = urlBuilder(config, request);
      const [rows, total] = await Promise.all([listStartedTours(db, user.id, page), countStartedTours(db, user.id)]);
      const results = rows.map((row) => ({
        ...tourListRecord(urls, row),
        status: row.status,
        is_already_rated: row.is_already_rated === 1,
      }));
      return toPage(results, total, page);
    },
  );

  app.post(
    '/api/travel/tours/:tourId/reviews/',
    {
      ...signedIn,
      schema: {
        params: TourParams,
        body: TourReviewRequest,
        response: { 201: Review },
      },
    },
    async (request, reply) => {
      const tour = await existingTour(request.params.tourId);
      const review = await insertUserReview(db, {
        tourId: tour.id,
        userId: currentUser(request).id,
        userName: (request.body.user_name ?? '').trim(),
        rating: request.body.rating,
        comment: (request.body.comment ?? '').trim(),
      });
      if (!review) throw nonFieldError(ErrorCode.alreadyExists);
      return reply.code(201).send(reviewRecord(review));
    },
  );

  app.post(
    '/api/travel/sights/ratings/',
    {
      ...signedIn,
      schema: {
        body: SightRatingRequest,
        response: { 201: SightRating },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      // The visitor is the token's; a body naming someone else is refused, not obeyed.
      if (request.body.user !== undefined && Number(request.body.user) !== user.id) {
        throw fieldError('user', ErrorCode.permissionDenied, 403);
      }
      const sightId = Number(request.body.sight);
      if (!(await sightExists(db, sightId))) throw fieldError('sight', ErrorCode.doesNotExist);
      const id = await upsertSightRating(db, user.id, sightId, request.body.rating);
      return reply.code(201).send({ id, rating: request.body.rating, sight: sightId, user: user.id });
    },
  );

  app.post(
    '/api/travel/support/',
    {
      ...signedIn,
      schema: {
        body: SupportRequest,
        response: { 201: SupportAnswer },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const { subject, description, sight } = request.body;
      const tour = await findTour(db, request.body.tour);
      if (!tour) throw fieldError('tour', ErrorCode.doesNotExist);
      // For the intro and outro the app sends the stop's audio id here, so it is kept as given.
      const id = await insertSupportRequest(db, {
        userId: user.id,
        subject,
        description,
        tourId: tour.id,
        sightId: sight ?? null,
      });
      if (config.supportEmail) {
        try {
          await mailer.send(
            supportMail(config.supportEmail, {
              from: user.email,
              subject,
              description,
              tour: `${tour.title} (#${tour.id})`,
              sight: sight ?? 0,
            }),
          );
        } catch (error) {
          request.log.error({ err: error }, 'support mail failed');
        }
      }
      return reply.code(201).send({ id, subject, description, tour: tour.id, sight: sight ?? null });
    },
  );
}
