/*
 * Reads and writes the studio's tour drafts with their stops, pictures, tags and comments.
 * Functions that change something do not check who is asking, and apart from `touchStudioTour`
 * they do not look at the draft's status. An edit is therefore meant to call that function first
 * in a transaction and go on only when it returns true; the row lock it takes lasts until the
 * transaction ends. Pictures and tags are replaced as whole lists, while tours and stops take
 * partial changes. Both summary lists share one base query and differ in their filters.
 */
import type { Selectable } from 'kysely';

import type { StudioCity, StudioStatus } from '../contract/studio';
import { nowIso, type Db } from './connection';
import type { Tables } from './schema';

/** The drafts of the studio: one row per tour, its stops, pictures, tags and the editors' comments. */

export type StudioTourRow = Selectable<Tables['studio_tours']>;
export type StudioStopRow = Selectable<Tables['studio_stops']>;

export interface StudioCommentRow {
  id: number;
  stop_id: number | null;
  author_email: string;
  text: string;
  resolved: number;
  created_at: string;
}

export interface StudioSummaryRow {
  id: number;
  city_id: number;
  city_title: string;
  title: string;
  status: StudioStatus;
  version: number;
  updated_at: string;
  published_tour_id: number | null;
  creator_email: string;
  open_comments: number;
}

/** The statuses in which the creator may change a draft. */
export const EDITABLE_STATUSES: readonly StudioStatus[] = ['draft', 'changes_requested'];

/** What an editor may open: every tour sent for review, and those published. */
export const REVIEWABLE_STATUSES: readonly StudioStatus[] = ['submitted', 'changes_requested', 'published'];

/**
 * The texts start as empty strings because their columns do not take null. Cover, audio, route and
 * published tour are left out and so begin unset. One timestamp serves both columns, so a new
 * draft has equal creation and update times.
 */
export async function insertStudioTour(
  db: Db,
  tour: { creatorId: number; cityId: number; title: string },
): Promise<number> {
  const now = nowIso();
  const row = await db
    .insertInto('studio_tours')
    .values({
      creator_id: tour.creatorId,
      city_id: tour.cityId,
      status: 'draft',
      version: 1,
      title: tour.title,
      description: '',
      intro_title: '',
      intro_script: '',
      outro_title: '',
      outro_script: '',
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export function findStudioTour(db: Db, id: number): Promise<StudioTourRow | undefined> {
  return db.selectFrom('studio_tours').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * Marks the draft changed when it is in one of `statuses`, taking its row's lock for the rest of the
 * transaction: a submission and an edit never interleave. False when it is in none of them.
 */
export async function touchStudioTour(db: Db, id: number, statuses: readonly StudioStatus[]): Promise<boolean> {
  // The status test and the lock are one statement. Reading the status first and updating
  // afterwards would let a submission slip in between.
  const result = await db
    .updateTable('studio_tours')
    .set({ updated_at: nowIso() })
    .where('id', '=', id)
    .where('status', 'in', [...statuses])
    .executeTakeFirst();
  // Kysely reports the number of updated rows as a bigint, hence the comparison with `0n`.
  return result.numUpdatedRows > 0n;
}

/**
 * `updated_at` comes after the spread, so the current time wins over a value in `changes`. Even an
 * empty `changes` gives a valid update that only moves the time. An unknown id is passed over
 * silently.
 */
export async function updateStudioTour(
  db: Db,
  id: number,
  changes: Partial<Omit<StudioTourRow, 'id' | 'creator_id' | 'created_at'>>,
): Promise<void> {
  await db
    .updateTable('studio_tours')
    .set({ ...changes, updated_at: nowIso() })
    .where('id', '=', id)
    .execute();
}

/**
 * Returns an unfinished query to which callers add conditions; Kysely puts a later `where` in its
 * proper place before the ordering. Open comments are counted in a subquery, so a tour with none
 * still appears and one with several is not repeated.
 */
function summaries(db: Db) {
  return db
    .selectFrom('studio_tours as t')
    .innerJoin('cities as c', 'c.id', 't.city_id')
    .innerJoin('users as u', 'u.id', 't.creator_id')
    .select((eb) => [
      't.id',
      't.city_id',
      'c.title as city_title',
      't.title',
      't.status',
      't.version',
      't.updated_at',
      't.published_tour_id',
      'u.email as creator_email',
      eb
        .selectFrom('studio_comments as sc')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .whereRef('sc.studio_tour_id', '=', 't.id')
        .where('sc.resolved', '=', 0)
        .as('open_comments'),
    ])
    .orderBy('t.updated_at', 'desc')
    .orderBy('t.id', 'desc');
}

export async function listCreatorTours(db: Db, creatorId: number): Promise<StudioSummaryRow[]> {
  const rows = await summaries(db).where('t.creator_id', '=', creatorId).execute();
  // The count can arrive as a string, depending on the driver, and a scalar subquery is typed as
  // nullable; this turns it into the number the row type promises.
  return rows.map((row) => ({ ...row, open_comments: Number(row.open_comments ?? 0) }));
}

export async function listReviewTours(db: Db): Promise<StudioSummaryRow[]> {
  // Drafts not yet submitted stay out. The order is latest change first, so the limit drops the
  // tours left unchanged longest.
  const rows = await summaries(db)
    .where('t.status', 'in', [...REVIEWABLE_STATUSES])
    .limit(500)
    .execute();
  return rows.map((row) => ({ ...row, open_comments: Number(row.open_comments ?? 0) }));
}

/**
 * The id settles equal positions, so the order is the same on each call.
 */
export function listStudioStops(db: Db, tourId: number): Promise<StudioStopRow[]> {
  return db
    .selectFrom('studio_stops')
    .selectAll()
    .where('studio_tour_id', '=', tourId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/**
 * Stores the position as given without moving other stops, so the caller picks a free one. The
 * script starts empty and no audio is set.
 */
export async function insertStudioStop(
  db: Db,
  stop: { tourId: number; position: number; title: string; latitude: number; longitude: number; radius: number },
): Promise<number> {
  const row = await db
    .insertInto('studio_stops')
    .values({
      studio_tour_id: stop.tourId,
      position: stop.position,
      title: stop.title,
      script: '',
      latitude: stop.latitude,
      longitude: stop.longitude,
      radius: stop.radius,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function updateStudioStop(
  db: Db,
  stopId: number,
  changes: Partial<
    Pick<StudioStopRow, 'title' | 'script' | 'latitude' | 'longitude' | 'radius' | 'audio_id' | 'position'>
  >,
): Promise<void> {
  // An UPDATE without any column to set is not valid SQL, so empty changes end here.
  if (Object.keys(changes).length === 0) return;
  await db.updateTable('studio_stops').set(changes).where('id', '=', stopId).execute();
}

export async function deleteStudioStop(db: Db, stopId: number): Promise<void> {
  // Pictures and comments refer to the stop, so both are dealt with before its row goes. These are
  // three separate statements; they succeed or fail as one only when `db` is a transaction.
  await db.deleteFrom('studio_stop_pictures').where('stop_id', '=', stopId).execute();
  // Its comments stay, about the whole tour.
  await db.updateTable('studio_comments').set({ stop_id: null }).where('stop_id', '=', stopId).execute();
  await db.deleteFrom('studio_stops').where('id', '=', stopId).execute();
}

/** Picture media ids of each stop, in order. */
export async function listStopPictures(db: Db, stopIds: number[]): Promise<Map<number, number[]>> {
  const result = new Map<number, number[]>();
  // An empty `IN ()` list is an error in PostgreSQL, so no query is sent.
  if (stopIds.length === 0) return result;
  const rows = await db
    .selectFrom('studio_stop_pictures')
    .select(['stop_id', 'media_id'])
    .where('stop_id', 'in', stopIds)
    .orderBy('stop_id')
    .orderBy('position')
    .execute();
  // Rows arrive sorted by stop and position, so appending keeps each stop's order: (4, 9), (4, 7),
  // (5, 2) become 4 with [9, 7] and 5 with [2]. A stop without pictures has no entry at all, so
  // callers must handle a missing key.
  for (const row of rows) result.set(row.stop_id, [...(result.get(row.stop_id) ?? []), row.media_id]);
  return result;
}

/**
 * The order of `mediaIds` becomes the picture order. Deleting first frees the old positions for
 * the new rows, and an empty list simply removes the pictures.
 */
export async function replaceStopPictures(db: Db, stopId: number, mediaIds: number[]): Promise<void> {
  await db.deleteFrom('studio_stop_pictures').where('stop_id', '=', stopId).execute();
  if (mediaIds.length) {
    await db
      .insertInto('studio_stop_pictures')
      .values(mediaIds.map((mediaId, position) => ({ stop_id: stopId, position, media_id: mediaId })))
      .execute();
  }
}

/**
 * Tags have no position of their own, so sorting by id gives a steady order that need not match
 * the one they were saved in.
 */
export async function listStudioTags(db: Db, tourId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('studio_tour_tags')
    .select('tag_id')
    .where('studio_tour_id', '=', tourId)
    .orderBy('tag_id')
    .execute();
  return rows.map((row) => row.tag_id);
}

export async function replaceStudioTags(db: Db, tourId: number, tagIds: number[]): Promise<void> {
  await db.deleteFrom('studio_tour_tags').where('studio_tour_id', '=', tourId).execute();
  // An insert needs at least one row, so an empty list stops after the delete and leaves the tour
  // without tags.
  if (tagIds.length) {
    await db
      .insertInto('studio_tour_tags')
      .values(tagIds.map((tagId) => ({ studio_tour_id: tourId, tag_id: tagId })))
      .execute();
  }
}

/**
 * Oldest first by id, with resolved comments included. The author's email is joined in from
 * `users`.
 */
export function listStudioComments(db: Db, tourId: number): Promise<StudioCommentRow[]> {
  return db
    .selectFrom('studio_comments as c')
    .innerJoin('users as u', 'u.id', 'c.author_id')
    .select(['c.id', 'c.stop_id', 'u.email as author_email', 'c.text', 'c.resolved', 'c.created_at'])
    .where('c.studio_tour_id', '=', tourId)
    .orderBy('c.id')
    .execute();
}

/**
 * `resolved` is left to the column's default in the database.
 */
export async function insertStudioComment(
  db: Db,
  comment: { tourId: number; stopId: number | null; authorId: number; text: string },
): Promise<void> {
  await db
    .insertInto('studio_comments')
    .values({
      studio_tour_id: comment.tourId,
      stop_id: comment.stopId,
      author_id: comment.authorId,
      text: comment.text,
      created_at: nowIso(),
    })
    .execute();
}

/**
 * Resolves the tour's comments all at once, those on single stops included. Repeating it changes
 * nothing further.
 */
export async function resolveStudioComments(db: Db, tourId: number): Promise<void> {
  await db.updateTable('studio_comments').set({ resolved: 1 }).where('studio_tour_id', '=', tourId).execute();
}

/**
 * Rejects when the city does not exist, unlike `findStudioTour`, which gives undefined.
 */
export function findStudioCity(db: Db, cityId: number): Promise<StudioCity> {
  return db
    .selectFrom('cities')
    .select(['id', 'title', 'latitude', 'longitude'])
    .where('id', '=', cityId)
    .executeTakeFirstOrThrow();
}

/** Those of `ids` that are interests of the catalogue. */
export async function interestTagIds(db: Db, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  // Unknown ids and tags of another kind are left out without an error, so a caller finds the
  // refused ones by comparing its ids with the set. If only 1 and 3 of [1, 2, 3] are interests,
  // the set holds 1 and 3.
  const rows = await db.selectFrom('tags').select('id').where('id', 'in', ids).where('kind', '=', 'interest').execute();
  return new Set(rows.map((row) => row.id));
}
