/*
 * Inserts the catalogue row by row and tells whether it is already there. Inserts of rows that
 * others refer to return the new id, which the caller puts into the dependent rows. Foreign keys
 * set the order: audio before stops, countries and stops before cities, cities before tours, and
 * tours before their sights, samples, tag links and reviews.
 */
import type { Insertable } from 'kysely';

import type { Db } from './connection';
import type { Tables } from './schema';

/** The writes of the content loader: fixed content, written once into an empty database. */

type Row<T extends keyof Tables> = Insertable<Tables[T]>;

// Both databases cap the parameters of one statement.
const ROWS_PER_STATEMENT = 500;

export async function insertAudio(db: Db, row: Row<'audio_files'>): Promise<number> {
  return (await db.insertInto('audio_files').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertStop(db: Db, row: Row<'stops'>): Promise<number> {
  return (await db.insertInto('stops').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertTag(db: Db, row: Row<'tags'>): Promise<number> {
  return (await db.insertInto('tags').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertCountry(db: Db, row: Row<'countries'>): Promise<number> {
  return (await db.insertInto('countries').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertCity(db: Db, row: Row<'cities'>): Promise<number> {
  return (await db.insertInto('cities').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * review_count and rating_sum default to 0 and insertReviews does not touch them, so a loader that
 * wants them filled passes them in this row.
 */
export async function insertTour(db: Db, row: Row<'tours'>): Promise<number> {
  return (await db.insertInto('tours').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertSight(db: Db, row: Row<'sights'>): Promise<number> {
  return (await db.insertInto('sights').values(row).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertTourSample(db: Db, row: Row<'tour_samples'>): Promise<void> {
  await db.insertInto('tour_samples').values(row).execute();
}

export async function insertTourTags(db: Db, rows: Row<'tour_tags'>[]): Promise<void> {
  // An INSERT without rows is not valid SQL, so a tour without tags skips the statement.
  if (rows.length) await db.insertInto('tour_tags').values(rows).execute();
}

export async function insertSightImages(db: Db, rows: Row<'sight_images'>[]): Promise<void> {
  if (rows.length) await db.insertInto('sight_images').values(rows).execute();
}

/**
 * 1200 rows go out as 500, 500 and 200; an empty list runs no statement. The batches are atomic
 * together only inside a transaction of the caller.
 */
export async function insertReviews(db: Db, rows: Row<'reviews'>[]): Promise<void> {
  for (let from = 0; from < rows.length; from += ROWS_PER_STATEMENT) {
    await db
      .insertInto('reviews')
      .values(rows.slice(from, from + ROWS_PER_STATEMENT))
      .execute();
  }
}

/**
 * One row per page and language: a repeated pair breaks the primary key and fails the whole
 * statement.
 */
export async function insertPages(db: Db, rows: Row<'static_pages'>[]): Promise<void> {
  if (rows.length) await db.insertInto('static_pages').values(rows).execute();
}

/**
 * Any one city counts as a finished load. That holds only if the load runs in one transaction, as
 * openDatabase gives its `prepare`; otherwise a load that broke off after its first city would
 * pass for complete.
 */
export async function isContentLoaded(db: Db): Promise<boolean> {
  return (await db.selectFrom('cities').select('id').limit(1).executeTakeFirst()) !== undefined;
}
