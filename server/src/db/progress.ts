import { sql } from 'kysely';

import { nowIso, type Db } from './connection';
import type { PageRequest } from './paging';
import { TOUR_COLUMNS, type ReviewRow, type TourRow } from './travel';

export type TourStatus = 'STARTED' | 'COMPLETED';

export interface StartedTourRow {
  id: number;
  status: TourStatus;
  paused_audio_id: number | null;
  paused_audio_on: number | null;
}

export function findStartedTour(db: Db, userId: number, tourId: number): Promise<StartedTourRow | undefined> {
  return db
    .selectFrom('started_tours')
    .select(['id', 'status', 'paused_audio_id', 'paused_audio_on'])
    .where('user_id', '=', userId)
    .where('tour_id', '=', tourId)
    .executeTakeFirst();
}

/**
 * A tour in progress keeps its pause; a completed one starts again from the first stop. One upsert, so two
 * starts at once (on any process) end in one row.
 */
export async function startTour(db: Db, userId: number, tourId: number): Promise<StartedTourRow> {
  const now = nowIso();
  const completed = sql<boolean>`started_tours.status = 'COMPLETED'`;
  return db
    .insertInto('started_tours')
    .values({ user_id: userId, tour_id: tourId, status: 'STARTED', started_at: now, updated_at: now })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'tour_id']).doUpdateSet({
        status: 'STARTED',
        paused_audio_id: sql`CASE WHEN ${completed} THEN NULL ELSE started_tours.paused_audio_id END`,
        paused_audio_on: sql`CASE WHEN ${completed} THEN NULL ELSE started_tours.paused_audio_on END`,
        started_at: sql`CASE WHEN ${completed} THEN ${now} ELSE started_tours.started_at END`,
        updated_at: now,
      }),
    )
    .returning(['id', 'status', 'paused_audio_id', 'paused_audio_on'])
    .executeTakeFirstOrThrow();
}

export async function pauseTour(db: Db, startedId: number, audioId: number, seconds: number): Promise<void> {
  await db
    .updateTable('started_tours')
    .set({ paused_audio_id: audioId, paused_audio_on: seconds, updated_at: nowIso() })
    .where('id', '=', startedId)
    .execute();
}

export async function completeTour(db: Db, startedId: number): Promise<void> {
  await db
    .updateTable('started_tours')
    .set({ status: 'COMPLETED', paused_audio_id: null, paused_audio_on: null, updated_at: nowIso() })
    .where('id', '=', startedId)
    .execute();
}

/** Every audio the tour screen can be paused on: the sights' stories and the city's intro and outro. */
export async function tourAudioIds(db: Db, tourId: number): Promise<Set<number>> {
  const rows = await db
    .selectFrom('sights as s')
    .select('s.audio_id as id')
    .where('s.tour_id', '=', tourId)
    .union(
      db
        .selectFrom('tours as t')
        .innerJoin('cities as c', 'c.id', 't.city_id')
        .innerJoin('stops as st', (join) =>
          join.on((eb) =>
            eb.or([eb('st.id', '=', eb.ref('c.intro_stop_id')), eb('st.id', '=', eb.ref('c.outro_stop_id'))]),
          ),
        )
        .select(sql<number>`st.audio_id`.as('id'))
        .where('t.id', '=', tourId)
        .where('st.audio_id', 'is not', null),
    )
    .execute();
  return new Set(rows.map((row) => row.id));
}

export interface StartedListRow extends TourRow {
  status: TourStatus;
  is_already_rated: number;
}

export async function countStartedTours(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('started_tours')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

export function listStartedTours(db: Db, userId: number, page: PageRequest): Promise<StartedListRow[]> {
  return db
    .selectFrom('started_tours as st')
    .innerJoin('tours as t', 't.id', 'st.tour_id')
    .select((eb) => [
      ...TOUR_COLUMNS,
      'st.status',
      eb
        .case()
        .when(
          eb.exists(
            eb
              .selectFrom('reviews as r')
              .select(sql`1`.as('one'))
              .whereRef('r.tour_id', '=', 't.id')
              .whereRef('r.user_id', '=', 'st.user_id'),
          ),
        )
        .then(1)
        .else(0)
        .end()
        .as('is_already_rated'),
    ])
    .where('st.user_id', '=', userId)
    .orderBy('st.updated_at', 'desc')
    .orderBy('st.id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

export async function hasReviewed(db: Db, userId: number, tourId: number): Promise<boolean> {
  const row = await db
    .selectFrom('reviews')
    .select('id')
    .where('tour_id', '=', tourId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

export async function sightsToRate(db: Db, userId: number, tourId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('sights as s')
    .select('s.id')
    .where('s.tour_id', '=', tourId)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('sight_ratings as sr')
            .select(sql`1`.as('one'))
            .whereRef('sr.sight_id', '=', 's.id')
            .where('sr.user_id', '=', userId),
        ),
      ),
    )
    .orderBy('s.position')
    .execute();
  return rows.map((row) => row.id);
}

class AlreadyReviewed extends Error {}

/**
 * Numbers the review for seek paging and keeps the tour's totals in the same transaction. The totals are
 * updated first: that locks the tour's row, so reviews of one tour are numbered one after the other even
 * when several processes write them.
 */
export async function insertUserReview(
  db: Db,
  review: { tourId: number; userId: number; userName: string; rating: number; comment: string },
): Promise<ReviewRow | null> {
  try {
    return await db.transaction().execute(async (trx) => {
      await trx
        .updateTable('tours')
        .set((eb) => ({
          review_count: eb('review_count', '+', 1),
          rating_sum: eb('rating_sum', '+', review.rating),
        }))
        .where('id', '=', review.tourId)
        .execute();
      if (await hasReviewed(trx, review.userId, review.tourId)) throw new AlreadyReviewed();
      const next = await trx
        .selectFrom('reviews')
        .select((eb) => [
          eb.fn.coalesce(eb.fn.max('seq'), sql<number>`0`).as('seq'),
          eb.fn
            .coalesce(eb.fn.max(sql<number>`CASE WHEN rating = ${review.rating} THEN rating_seq END`), sql<number>`0`)
            .as('ratingSeq'),
        ])
        .where('tour_id', '=', review.tourId)
        .executeTakeFirstOrThrow();
      const createdAt = nowIso();
      const { id } = await trx
        .insertInto('reviews')
        .values({
          tour_id: review.tourId,
          user_id: review.userId,
          user_name: review.userName,
          rating: review.rating,
          comment: review.comment,
          created_at: createdAt,
          seq: next.seq + 1,
          rating_seq: next.ratingSeq + 1,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id, rating: review.rating, comment: review.comment, user_name: review.userName, created_at: createdAt };
    });
  } catch (error) {
    if (error instanceof AlreadyReviewed) return null;
    throw error;
  }
}

export async function sightExists(db: Db, sightId: number): Promise<boolean> {
  return (await db.selectFrom('sights').select('id').where('id', '=', sightId).executeTakeFirst()) !== undefined;
}

export async function upsertSightRating(db: Db, userId: number, sightId: number, rating: number): Promise<number> {
  const row = await db
    .insertInto('sight_ratings')
    .values({ user_id: userId, sight_id: sightId, rating, created_at: nowIso() })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'sight_id']).doUpdateSet((eb) => ({
        rating: eb.ref('excluded.rating'),
        created_at: eb.ref('excluded.created_at'),
      })),
    )
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function insertSupportRequest(
  db: Db,
  request: { userId: number; subject: string; description: string; tourId: number; sightId: number | null },
): Promise<number> {
  const row = await db
    .insertInto('support_requests')
    .values({
      user_id: request.userId,
      subject: request.subject,
      description: request.description,
      tour_id: request.tourId,
      sight_id: request.sightId,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface QuestionnaireAnswer {
  userId: number;
  kind: 'first_time' | 'key_facts';
  cityId: number;
  from: number;
  to: number;
  start: { latitude: number; longitude: number };
  end: { latitude: number; longitude: number };
  tags: number[];
}

export async function insertQuestionnaireAnswer(db: Db, answer: QuestionnaireAnswer): Promise<number> {
  const row = await db
    .insertInto('questionnaire_answers')
    .values({
      user_id: answer.userId,
      kind: answer.kind,
      city_id: answer.cityId,
      time_available_from: answer.from,
      time_available_to: answer.to,
      start_latitude: answer.start.latitude,
      start_longitude: answer.start.longitude,
      end_latitude: answer.end.latitude,
      end_longitude: answer.end.longitude,
      tags: JSON.stringify(answer.tags),
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The latest answers first, as stored; for looking at them outside production. */
export async function listQuestionnaireAnswers(db: Db, limit: number) {
  const rows = await db.selectFrom('questionnaire_answers').selectAll().orderBy('id', 'desc').limit(limit).execute();
  return rows.map((row) => ({
    id: row.id,
    user_id: row.user_id,
    kind: row.kind,
    city: row.city_id,
    time_available_from: row.time_available_from,
    time_available_to: row.time_available_to,
    start_location: { latitude: row.start_latitude, longitude: row.start_longitude },
    end_location: { latitude: row.end_latitude, longitude: row.end_longitude },
    tags: JSON.parse(row.tags) as number[],
    created_at: row.created_at,
  }));
}
