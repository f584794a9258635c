/*
 * Carries a signed-in visitor through a tour: starting, pausing, finishing and listing walks, then
 * reviewing, rating sights and asking for support. Pausing and completing first look up the
 * visitor's started row, so they depend on an earlier start, whereas a review needs only an
 * existing tour. State lives in the database; functions check the request, write, and shape the
 * answer, raising API errors for refusals.
 */
import type { SignedInUser } from '../auth/session';
import type { ContentVersionWatch } from '../catalogue/contentVersion';
import type { ServerConfig } from '../config';
import { MAX_ID } from '../contract/common';
import {
  ErrorCode,
  type Page,
  type PauseRequest,
  type Review,
  type SightRatingRequest,
  type StartedTour,
  type StartedTourListItem,
  type SupportRequest,
  type TourReviewRequest,
} from '../contract';
import type { Db } from '../db/connection';
import { toPage, type PageRequest } from '../db/paging';
import {
  completeTour as markCompleted,
  countStartedTours,
  findStartedTour,
  listStartedTours,
  pauseTour as storePause,
  startTour as storeStart,
  tourAudioIds,
  type StartedTourRow,
} from '../db/progress';
import { hasReviewed, insertUserReview, sightExists, sightsToRate, upsertSightRating } from '../db/reviews';
import { insertSupportRequest } from '../db/support';
import { findTour } from '../db/travel';
import { fieldError, nonFieldError, notFound } from '../http/apiError';
import type { UrlBuilder } from '../http/urls';
import type { Mailer } from '../mail/mailer';
import { supportMail } from '../mail/templates';
import { pauseStateRecord } from '../records/progress';
import { cityEmbedded, tourSights } from '../records/tourDetail';
import { reviewRecord, tourListRecord } from '../records/travel';

/** What the progress of visitors' walks needs. */
export interface ProgressContext {
  db: Db;
  config: ServerConfig;
  /**
   * Mail is queued inside the transaction that stores its cause, and the mailer is woken only
   * afterwards.
   */
  mailer: Mailer;
  contentVersion: ContentVersionWatch;
}

async function existingTour(db: Db, tourId: number) {
  const tour = await findTour(db, tourId);
  if (!tour) throw notFound();
  return tour;
}

/**
 * Tells two refusals apart: an unknown tour is not found, while a known tour this visitor has not
 * begun gives tourNotStarted.
 */
async function startedTour(db: Db, userId: number, tourId: number): Promise<StartedTourRow> {
  await existingTour(db, tourId);
  const started = await findStartedTour(db, userId, tourId);
  if (!started) throw nonFieldError(ErrorCode.tourNotStarted);
  return started;
}

export async function startTour(
  { db }: ProgressContext,
  urls: UrlBuilder,
  user: SignedInUser,
  tourId: number,
): Promise<StartedTour> {
  const tour = await existingTour(db, tourId);
  // Must finish before the reads below, because the sights and the sights to rate are looked up at
  // the version on the stored row, not at tour.version.
  const started = await storeStart(db, user.id, tour.id, tour.version);
  const [sights, city, isAlreadyRated, toRate] = await Promise.all([
    tourSights(db, urls, tour.id, started.version),
    cityEmbedded(db, urls, tour.city_id, tour),
    hasReviewed(db, user.id, tour.id),
    sightsToRate(db, user.id, tour.id, started.version),
  ]);
  return {
    ...tourListRecord(urls, tour),
    status: started.status,
    sights,
    city,
    pause_state: pauseStateRecord(started),
    is_already_rated: isAlreadyRated,
    sights_to_rate: toRate,
  };
}

/**
 * The audio must belong to the version this visitor started, otherwise a position could be kept
 * for a stop their walk does not have. A position of 12.7 is passed on as 12.
 */
export async function pauseTour({ db }: ProgressContext, user: SignedInUser, tourId: number, pause: PauseRequest) {
  const started = await startedTour(db, user.id, tourId);
  if (!(await tourAudioIds(db, tourId, started.version)).has(pause.paused_audio)) {
    throw fieldError('paused_audio', ErrorCode.invalidValue);
  }
  // Other clients may send parts of a second.
  await storePause(db, started.id, pause.paused_audio, Math.floor(pause.paused_audio_on));
  // Read again after the write, so the answer shows the pause as stored; the row fetched earlier
  // still holds the former state.
  return { pause_state: pauseStateRecord((await findStartedTour(db, user.id, tourId)) as StartedTourRow) };
}

/**
 * The status in the answer is a fixed value, not read back from the row.
 */
export async function completeTour({ db }: ProgressContext, user: SignedInUser, tourId: number) {
  const started = await startedTour(db, user.id, tourId);
  await markCompleted(db, started.id);
  return { status: 'COMPLETED' };
}

export async function startedTours(
  { db }: ProgressContext,
  urls: UrlBuilder,
  user: SignedInUser,
  page: PageRequest,
): Promise<Page<StartedTourListItem>> {
  // The page of rows and the total over all pages come from separate queries, which do not depend
  // on each other and so run together.
  const [rows, total] = await Promise.all([listStartedTours(db, user.id, page), countStartedTours(db, user.id)]);
  const results = rows.map((row) => ({
    ...tourListRecord(urls, row),
    status: row.status,
    is_already_rated: row.is_already_rated === 1,
  }));
  return toPage(results, total, page);
}

/**
 * A missing name or comment is stored as an empty string, and surrounding spaces are dropped.
 */
export async function reviewTour(
  { db, contentVersion }: ProgressContext,
  user: SignedInUser,
  tourId: number,
  body: TourReviewRequest,
): Promise<Review> {
  const tour = await existingTour(db, tourId);
  const review = await insertUserReview(db, {
    tourId: tour.id,
    userId: user.id,
    userName: (body.user_name ?? '').trim(),
    rating: body.rating,
    comment: (body.comment ?? '').trim(),
  });
  // No row back from the insert means the review was refused as a duplicate. Throwing here also
  // leaves the content version unexpired, since nothing changed.
  if (!review) throw nonFieldError(ErrorCode.alreadyExists);
  contentVersion.expire();
  return reviewRecord(review);
}

/**
 * The body's user may be text or a number: "7" passes for user 7, and leaving it out is fine too.
 */
export async function rateSight({ db }: ProgressContext, user: SignedInUser, body: SightRatingRequest) {
  // The visitor is the token's; a body naming someone else is refused, not obeyed.
  if (body.user !== undefined && Number(body.user) !== user.id) {
    throw fieldError('user', ErrorCode.permissionDenied, 403);
  }
  const sightId = Number(body.sight);
  // A sight named by text may lie past the integer range, which PostgreSQL refuses to compare.
  if (sightId > MAX_ID || !(await sightExists(db, sightId))) throw fieldError('sight', ErrorCode.doesNotExist);
  const id = await upsertSightRating(db, user.id, sightId, body.rating);
  return { id, rating: body.rating, sight: sightId, user: user.id };
}

/**
 * The tour is checked before the transaction opens, so an unknown one writes nothing. A missing
 * sight is null in the stored row and in the answer, but 0 in the mail.
 */
export async function requestSupport(
  { db, config, mailer }: ProgressContext,
  user: SignedInUser,
  body: SupportRequest,
) {
  const { subject, description, sight } = body;
  const tour = await findTour(db, body.tour);
  if (!tour) throw fieldError('tour', ErrorCode.doesNotExist);
  // The request and the mail about it are kept together; the mail is delivered after the commit.
  const id = await db.transaction().execute(async (trx) => {
    // For the intro and outro the app sends the stop's audio id here, so it is kept as given.
    const stored = await insertSupportRequest(trx, {
      userId: user.id,
      subject,
      description,
      tourId: tour.id,
      sightId: sight ?? null,
    });
    // Without a support address the request is still stored, just not mailed. If queueing fails,
    // the error leaves the callback and rolls the stored request back as well.
    if (config.supportEmail) {
      await mailer.queue(
        trx,
        supportMail(config.supportEmail, {
          from: user.email,
          subject,
          description,
          tour: `${tour.title} (#${tour.id})`,
          sight: sight ?? 0,
        }),
      );
    }
    return stored;
  });
  // Must stay after the transaction: until the commit, other connections cannot see the queued
  // mail. A failed transaction throws before reaching this call.
  mailer.wake();
  return { id, subject, description, tour: tour.id, sight: sight ?? null };
}
