/*
 * Keeps one row per user and tour for a walk, from start through pauses to completion, and lists a
 * user's walks. Starting is an upsert that resumes an unfinished walk or resets a completed one;
 * pausing and completing then update the row by its id. The version stored at the start decides
 * which sights belong to the walk, so the audio lookup takes that version and not the tour's
 * current one.
 */
import { sql } from 'kysely';

import { nowIso, type Db } from './connection';
import type { PageRequest } from './paging';
import { TOUR_COLUMNS, type TourRow } from './travel';

export type TourStatus = 'STARTED' | 'COMPLETED';

export interface StartedTourRow {
  id: number;
  status: TourStatus;
  paused_audio_id: number | null;
  paused_audio_on: number | null;
  /** The tour's version the walk started on; its sights stay until the walk is completed. */
  version: number;
}

/**
 * Undefined means the user has not started this tour. A completed walk is still found, with status
 * COMPLETED, because completing keeps the row.
 */
export function findStartedTour(db: Db, userId: number, tourId: number): Promise<StartedTourRow | undefined> {
  return db
    .selectFrom('started_tours')
    .select(['id', 'status', 'paused_audio_id', 'paused_audio_on', 'version'])
    .where('user_id', '=', userId)
    .where('tour_id', '=', tourId)
    .executeTakeFirst();
}

/**
 * A tour in progress keeps its pause and its version; a completed one starts again from the first stop of
 * `version`, the published one. One upsert, so two starts at once (on any process) end in one row.
 */
export async function startTour(db: Db, userId: number, tourId: number, version: number): Promise<StartedTourRow> {
  const now = nowIso();
  // Inside the conflict update, `started_tours.` names the row as it was before the statement.
  // Each CASE therefore still sees the old status, although the same update sets it to STARTED.
  // For example, a walk completed on version 1 and started again with version 2 gets version 2 and
  // no pause, while an unfinished one stays on version 1.
  const completed = sql<boolean>`started_tours.status = 'COMPLETED'`;
  // The conflict target needs a unique key over user_id and tour_id. Returning the row from the
  // upsert itself gives the caller the version actually kept, which may differ from the one passed
  // in.
  return db
    .insertInto('started_tours')
    .values({ user_id: userId, tour_id: tourId, status: 'STARTED', started_at: now, updated_at: now, version })
    .onConflict((conflict) =>
      conflict.columns(['user_id', 'tour_id']).doUpdateSet({
        status: 'STARTED',
        paused_audio_id: sql`CASE WHEN ${completed} THEN NULL ELSE started_tours.paused_audio_id END`,
        paused_audio_on: sql`CASE WHEN ${completed} THEN NULL ELSE started_tours.paused_audio_on END`,
        started_at: sql`CASE WHEN ${completed} THEN ${now} ELSE started_tours.started_at END`,
        version: sql`CASE WHEN ${completed} THEN ${version} ELSE started_tours.version END`,
        updated_at: now,
      }),
    )
    .returning(['id', 'status', 'paused_audio_id', 'paused_audio_on', 'version'])
    .executeTakeFirstOrThrow();
}

/**
 * Overwrites the previous pause, so only the latest position is kept. The audio id is stored as
 * given; `tourAudioIds` yields the set it can be checked against. An unknown id updates nothing
 * and raises no error.
 */
export async function pauseTour(db: Db, startedId: number, audioId: number, seconds: number): Promise<void> {
  await db
    .updateTable('started_tours')
    .set({ paused_audio_id: audioId, paused_audio_on: seconds, updated_at: nowIso() })
    .where('id', '=', startedId)
    .execute();
}

/**
 * Clears the pause together with the status, but leaves the version in place until `startTour`
 * replaces it on the next start.
 */
export async function completeTour(db: Db, startedId: number): Promise<void> {
  await db
    .updateTable('started_tours')
    .set({ status: 'COMPLETED', paused_audio_id: null, paused_audio_on: null, updated_at: nowIso() })
    .where('id', '=', startedId)
    .execute();
}

/** Every audio a walk can be paused on: its version's stories and the intros and outros of the tour and city. */
export async function tourAudioIds(db: Db, tourId: number, version: number): Promise<Set<number>> {
  // The union drops duplicates across both halves. In the second half one stop row matches for
  // each distinct intro or outro; an id that is null equals nothing and so adds no row. The final
  // null filter is what makes the `number` type of the selected audio id true.
  const rows = await db
    .selectFrom('sights as s')
    .select('s.audio_id as id')
    .where('s.tour_id', '=', tourId)
    .where('s.version', '=', version)
    .union(
      db
        .selectFrom('tours as t')
        .innerJoin('cities as c', 'c.id', 't.city_id')
        .innerJoin('stops as st', (join) =>
          join.on((eb) =>
            eb.or([
              eb('st.id', '=', eb.ref('c.intro_stop_id')),
              eb('st.id', '=', eb.ref('c.outro_stop_id')),
              eb('st.id', '=', eb.ref('t.intro_stop_id')),
              eb('st.id', '=', eb.ref('t.outro_stop_id')),
            ]),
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
  /**
   * 1 when the user has a review of the tour, otherwise 0.
   */
  is_already_rated: number;
}

export async function countStartedTours(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('started_tours')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  // Some drivers return a count as a string, PostgreSQL's for one, so it is converted here
  // whatever the declared type says.
  return Number(row.n);
}

/**
 * The review test is an EXISTS and not a join, so it cannot multiply a walk's row. The id breaks
 * ties between equal `updated_at` values, which keeps the order fixed from page to page.
 */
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
