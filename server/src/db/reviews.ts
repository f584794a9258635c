/*
 * Writes tour reviews and sight ratings and answers what a user has already rated. A tour review
 * is accepted once per user and changes the tour's totals, the review's numbering and the content
 * version in one transaction. A sight rating is a plain upsert, so rating again replaces the
 * earlier value. The sights still to rate are those of one tour version without a rating by the
 * user.
 */
import { sql } from 'kysely';

import { bumpContentVersion } from '../catalogue/contentVersion';
import { nowIso, type Db } from './connection';
import type { ReviewRow } from './travel';

/**
 * Also called inside the review transaction, where it must be given the transaction and not the
 * outer connection to read under the same lock.
 */
export async function hasReviewed(db: Db, userId: number, tourId: number): Promise<boolean> {
  const row = await db
    .selectFrom('reviews')
    .select('id')
    .where('tour_id', '=', tourId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Returns sight ids in walking position, limited to the given version. The list is empty when the
 * user has rated them all, and also when that version has no sights.
 */
export async function sightsToRate(db: Db, userId: number, tourId: number, version: number): Promise<number[]> {
  const rows = await db
    .selectFrom('sights as s')
    .select('s.id')
    .where('s.tour_id', '=', tourId)
    .where('s.version', '=', version)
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

/**
 * Thrown to leave the transaction with a rollback. Returning null from inside the callback would
 * commit the totals that were already raised.
 */
class AlreadyReviewed extends Error {}

/**
 * Numbers the review for seek paging and keeps the tour's totals and the content version in the same
 * transaction. The totals are updated first: that locks the tour's row, so reviews of one tour are numbered
 * one after the other even when several processes write them.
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
      // Checked after the totals update, while the tour's row is locked, so that two reviews sent
      // at once by one user are examined in turn. The throw undoes the totals.
      if (await hasReviewed(trx, review.userId, review.tourId)) throw new AlreadyReviewed();
      // `seq` counts all reviews of the tour and `rating_seq` only those with the same rating.
      // Ratings 5, 4, 5 get seq 1, 2, 3 and rating_seq 1, 1, 2; a further 4 gets seq 4 and
      // rating_seq 2. The CASE gives null for other ratings, which MAX ignores, and the coalesce
      // lets the first review start at 1.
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
      // Taken once, so the returned review carries the same time as the stored row.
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
      // The tour's totals and its review pages are kept answers.
      await bumpContentVersion(trx);
      return { id, rating: review.rating, comment: review.comment, user_name: review.userName, created_at: createdAt };
    });
  } catch (error) {
    // Only the repeated review becomes null. Other errors reach the caller, after the transaction
    // has been rolled back.
    if (error instanceof AlreadyReviewed) return null;
    throw error;
  }
}

export async function sightExists(db: Db, sightId: number): Promise<boolean> {
  return (await db.selectFrom('sights').select('id').where('id', '=', sightId).executeTakeFirst()) !== undefined;
}

/**
 * Rating a sight again keeps the row and its id but replaces both the rating and `created_at`,
 * which therefore holds the time of the latest rating. The upsert needs a unique key over user_id
 * and sight_id.
 */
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
