/*
 * Reads cities, tours, sights, stops, tags, reviews and static pages; nothing here writes. Paged
 * lists take two steps: one query returns the page's ids in order, and a lookup by ids then
 * returns rows in no set order, so the caller has to put them back in sequence. Counts and page
 * starts rest on gap-free numbers stored with the rows (`list_rank`, `city_rank`, `seq`,
 * `rating_seq`), so whatever writes those tables must keep them dense. Queries built with
 * `compiledQuery` resolve to an array, hence the `[0]` where a single row is expected.
 */
import { sql, type ExpressionBuilder } from 'kysely';

import { compiledQuery } from './compiled';
import type { Db } from './connection';
import type { PageRequest } from './paging';
import type { Tables } from './schema';

export interface AudioRow {
  id: number;
  title: string;
  file_path: string;
  track_length: number;
  image_path: string | null;
}

/**
 * The four audio fields come from a left join: a stop without a matching audio file has null
 * title, file and length.
 */
export interface StopRow {
  title: string;
  description: string;
  image_path: string | null;
  audio_id: number | null;
  audio_title: string | null;
  audio_file: string | null;
  audio_length: number | null;
}

export interface CityRow {
  id: number;
  title: string;
  image_path: string | null;
  is_coming_soon: number;
  country_id: number;
  country_name: string;
  intro_stop_id: number | null;
  outro_stop_id: number | null;
}

/**
 * Ratings are kept as a sum and a count, so an average is `rating_sum / review_count` and needs a
 * guard for a tour with no reviews.
 */
export interface TourRow {
  id: number;
  city_id: number;
  title: string;
  image_path: string | null;
  duration: number;
  distance: number;
  review_count: number;
  rating_sum: number;
}

export interface TourDetailRow extends TourRow {
  description: string;
  /** The published version, whose sights the tour shows. */
  version: number;
  /** The tour's own intro and outro, played in place of its city's. */
  intro_stop_id: number | null;
  outro_stop_id: number | null;
}

/**
 * Audio is not nullable here, unlike in a stop, because the query inner-joins the audio file.
 */
export interface SightRow {
  id: number;
  title: string;
  description: string;
  latitude: number;
  longitude: number;
  radius: number;
  audio_id: number;
  audio_title: string;
  audio_file: string;
  audio_length: number;
}

export interface TagRow {
  id: number;
  title: string;
  icon_path: string | null;
}

export interface ReviewRow {
  id: number;
  rating: number;
  comment: string;
  user_name: string;
  created_at: string;
}

/**
 * The `t.` prefix ties this list to queries that alias `tours` as `t`.
 */
export const TOUR_COLUMNS = [
  't.id',
  't.city_id',
  't.title',
  't.image_path',
  't.duration',
  't.distance',
  't.review_count',
  't.rating_sum',
] as const;

// Ranks run 1..n without gaps (the loader numbers them), so the largest is the count: no scan.
const largestCityRank = compiledQuery((db: Db) =>
  db.selectFrom('cities').select((eb) => eb.fn.coalesce(eb.fn.max('list_rank'), sql<number>`0`).as('n')),
);

/**
 * An aggregate without grouping yields one row even for an empty table, so `[0]` exists, and the
 * coalesce turns its null maximum into 0.
 */
export async function countCities(db: Db): Promise<number> {
  return (await largestCityRank(db))[0].n;
}

/**
 * The page offset serves as the rank to start after: offset 20 with limit 10 gives ranks 21 to 30.
 * This holds only while ranks have no gaps.
 */
const citiesAfterRank = compiledQuery((db: Db, rank: number, limit: number) =>
  db.selectFrom('cities').select('id').where('list_rank', '>', rank).orderBy('list_rank').limit(limit),
);

/** Seeks by the stored rank, so a late page costs what the first does. */
export async function cityIdsByRank(db: Db, page: PageRequest): Promise<number[]> {
  return (await citiesAfterRank(db, page.offset, page.limit)).map((row) => row.id);
}

export interface CitySearchRow {
  id: number;
  title_folded: string;
  country_folded: string;
}

export function citySearchRows(db: Db): Promise<CitySearchRow[]> {
  return db
    .selectFrom('cities as c')
    .innerJoin('countries as co', 'co.id', 'c.country_id')
    .select(['c.id', 'c.title_folded', 'co.name_folded as country_folded'])
    .orderBy('c.list_rank')
    .execute();
}

/**
 * Returns an unfinished query, so the single and the bulk lookup share one column list and join
 * and add just their own condition.
 */
function citiesWithCountry(db: Db) {
  return db
    .selectFrom('cities as c')
    .innerJoin('countries as co', 'co.id', 'c.country_id')
    .select([
      'c.id',
      'c.title',
      'c.image_path',
      'c.is_coming_soon',
      'c.country_id',
      'co.name as country_name',
      'c.intro_stop_id',
      'c.outro_stop_id',
    ]);
}

export function findCity(db: Db, id: number): Promise<CityRow | undefined> {
  return citiesWithCountry(db).where('c.id', '=', id).executeTakeFirst();
}

/** The cities of `ids` that exist, in no particular order. */
export function findCities(db: Db, ids: number[]): Promise<CityRow[]> {
  if (!ids.length) return Promise.resolve([]);
  return citiesWithCountry(db).where('c.id', 'in', ids).execute();
}

/**
 * Accepts nulls so that optional intro and outro ids can be passed as they are. Ids without a stop
 * are missing from the map.
 */
export async function findStops(db: Db, ids: (number | null)[]): Promise<Map<number, StopRow>> {
  const wanted = ids.filter((id): id is number => id !== null);
  if (!wanted.length) return new Map();
  const rows = await db
    .selectFrom('stops as s')
    .leftJoin('audio_files as a', 'a.id', 's.audio_id')
    .select([
      's.id',
      's.title',
      's.description',
      's.image_path',
      's.audio_id',
      'a.title as audio_title',
      'a.file_path as audio_file',
      'a.track_length as audio_length',
    ])
    .where('s.id', 'in', wanted)
    .execute();
  return new Map(rows.map((row) => [row.id, row]));
}

export interface TourFilter {
  cityId: number;
  maxDuration: number | null;
  tagIds: number[];
  /** Nearest first from this point; `lonScale` is cos(latitude), so plain arithmetic ranks by distance. */
  near: { latitude: number; longitude: number; lonScale: number } | null;
}

type TourScope = ExpressionBuilder<Tables & { t: Tables['tours'] }, 't'>;

/**
 * Builds the condition shared by counting and listing, so a total and its pages agree on which
 * tours match. `near` is not read here, as it affects order and not membership.
 */
function tourWhere(filter: TourFilter) {
  return (eb: TourScope) => {
    const clauses = [eb('t.city_id', '=', filter.cityId)];
    if (filter.maxDuration !== null) clauses.push(eb('t.duration', '<=', filter.maxDuration));
    // Tags combine as "any of": a tour with one of the wanted tags is enough. Using `exists`
    // instead of a join keeps a tour that has three of them from appearing three times or being
    // counted three times.
    if (filter.tagIds.length) {
      clauses.push(
        eb.exists(
          eb
            .selectFrom('tour_tags as tt')
            .select(sql`1`.as('one'))
            .whereRef('tt.tour_id', '=', 't.id')
            .where('tt.tag_id', 'in', filter.tagIds),
        ),
      );
    }
    return eb.and(clauses);
  };
}

/**
 * `cityId` doesn't count as a filter, because `city_rank` is numbered within a city. A duration
 * limit or a tag leaves holes in that numbering, and the rank shortcuts no longer apply.
 */
function isUnfiltered(filter: TourFilter): boolean {
  return filter.maxDuration === null && !filter.tagIds.length;
}

const largestTourRank = compiledQuery((db: Db, cityId: number) =>
  db
    .selectFrom('tours')
    .select((eb) => eb.fn.coalesce(eb.fn.max('city_rank'), sql<number>`0`).as('n'))
    .where('city_id', '=', cityId),
);

export async function countTours(db: Db, filter: TourFilter): Promise<number> {
  // Without filters the city's largest rank is the count. `near` needs no check, since sorting
  // doesn't change how many tours there are.
  if (isUnfiltered(filter)) return (await largestTourRank(db, filter.cityId))[0].n;
  const row = await db
    .selectFrom('tours as t')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where(tourWhere(filter))
    .executeTakeFirstOrThrow();
  // The type argument of `countAll` is a compile-time claim only; the conversion gives a plain
  // number even if the driver returns a bigint or a string.
  return Number(row.n);
}

/** A page of a city's tours as ids and review totals: the rest comes from the catalogue. */
export interface TourPageRow {
  id: number;
  review_count: number;
  rating_sum: number;
}

const toursAfterRank = compiledQuery((db: Db, cityId: number, rank: number, limit: number) =>
  db
    .selectFrom('tours as t')
    .select(['t.id', 't.review_count', 't.rating_sum'])
    .where('t.city_id', '=', cityId)
    .where('t.city_rank', '>', rank)
    .orderBy('t.city_rank')
    .limit(limit),
);

type PageQuery = (db: Db, ...args: number[]) => Promise<TourPageRow[]>;
/**
 * Lives as long as the process and is shared by all calls. It is keyed by query shape, never by
 * the values searched for.
 */
const filteredPages = new Map<string, PageQuery>();

/**
 * Filtered pages compile once per shape (how many tags, whether a longest duration is set, nearest first or
 * not); there are few shapes, as a page names at most fifty tags. Arguments come in the order read here.
 */
function filteredPageQuery(tagCount: number, withDuration: boolean, near: boolean): PageQuery {
  // Everything that changes the SQL text has to be in this key, or two different shapes would
  // share one query. Three tags with a duration and no point give `3|true|false`.
  const key = `${tagCount}|${withDuration}|${near}`;
  let query = filteredPages.get(key);
  if (!query) {
    query = compiledQuery((db: Db, ...args: number[]) => {
      // The arguments are one flat list read from front to back, so each `next()` depends on the
      // reads before it. The order is city, duration, tags, point, limit, offset, and
      // `listTourPage` must spread them the same way.
      const values = args[Symbol.iterator]();
      const next = () => values.next().value as number;
      const cityId = next();
      // Branches test the captured shape rather than an argument's value, because the shape is
      // what the query is cached under.
      const maxDuration = withDuration ? next() : null;
      const tagIds = Array.from({ length: tagCount }, next);
      let ordered = db
        .selectFrom('tours as t')
        .select(['t.id', 't.review_count', 't.rating_sum'])
        .where(tourWhere({ cityId, maxDuration, tagIds, near: null }));
      if (near) {
        const [latitude, longitude, lonScale] = [next(), next(), next()];
        // Orders by squared distance, which ranks the same as distance and needs no square root.
        // At latitude 60 `lonScale` is 0.5, so a longitude difference of 0.02 weighs as much as a
        // latitude difference of 0.01: both add 0.0001.
        ordered = ordered.orderBy(
          sql`(t.start_latitude - ${latitude}) * (t.start_latitude - ${latitude})
            + ((t.start_longitude - ${longitude}) * ${lonScale}) * ((t.start_longitude - ${longitude}) * ${lonScale})`,
        );
      }
      // The city rank breaks ties between equally distant tours, so pages don't overlap or skip,
      // and is the whole order when no point is given. The limit is read before the offset.
      return ordered.orderBy('t.city_rank').limit(next()).offset(next());
    });
    filteredPages.set(key, query);
  }
  return query;
}

export function listTourPage(db: Db, filter: TourFilter, page: PageRequest): Promise<TourPageRow[]> {
  // The rank seek works only for the plain city order. A filter or a nearest-first order needs the
  // offset query, which walks past the earlier rows.
  if (isUnfiltered(filter) && !filter.near) return toursAfterRank(db, filter.cityId, page.offset, page.limit);
  const { near, maxDuration, tagIds } = filter;
  const query = filteredPageQuery(tagIds.length, maxDuration !== null, near !== null);
  // Optional values are left out rather than passed as null, matching the reads in
  // `filteredPageQuery`. City 7, duration 90, tags 3 and 5, limit 20 and offset 40 become 7, 90,
  // 3, 5, 20, 40.
  return query(
    db,
    filter.cityId,
    ...(maxDuration !== null ? [maxDuration] : []),
    ...tagIds,
    ...(near ? [near.latitude, near.longitude, near.lonScale] : []),
    page.limit,
    page.offset,
  );
}

export interface TourStats {
  review_count: number;
  rating_sum: number;
}

const statsOfTour = compiledQuery((db: Db, id: number) =>
  db.selectFrom('tours').select(['review_count', 'rating_sum']).where('id', '=', id),
);

/** The only tour fields that change after loading. */
export async function tourStats(db: Db, id: number): Promise<TourStats | undefined> {
  return (await statsOfTour(db, id))[0];
}

const TOUR_DETAIL_COLUMNS = [
  ...TOUR_COLUMNS,
  't.description',
  't.version',
  't.intro_stop_id',
  't.outro_stop_id',
] as const;

export function findTour(db: Db, id: number): Promise<TourDetailRow | undefined> {
  return db.selectFrom('tours as t').select(TOUR_DETAIL_COLUMNS).where('t.id', '=', id).executeTakeFirst();
}

/** The tours of `ids` that exist, in no particular order. */
export function findTours(db: Db, ids: number[]): Promise<TourDetailRow[]> {
  if (!ids.length) return Promise.resolve([]);
  return db.selectFrom('tours as t').select(TOUR_DETAIL_COLUMNS).where('t.id', 'in', ids).execute();
}

/**
 * Sights are stored per version of a tour, so the caller passes the version to show, such as the
 * tour row's `version`.
 */
export function listSights(db: Db, tourId: number, version: number): Promise<SightRow[]> {
  return db
    .selectFrom('sights as s')
    .innerJoin('audio_files as a', 'a.id', 's.audio_id')
    .select([
      's.id',
      's.title',
      's.description',
      's.latitude',
      's.longitude',
      's.radius',
      's.audio_id',
      'a.title as audio_title',
      'a.file_path as audio_file',
      'a.track_length as audio_length',
    ])
    .where('s.tour_id', '=', tourId)
    .where('s.version', '=', version)
    .orderBy('s.position')
    .execute();
}

/**
 * Paths within a sight follow their stored position. A sight without images has no entry, so
 * callers must handle undefined.
 */
export async function sightImages(db: Db, tourId: number, version: number): Promise<Map<number, string[]>> {
  const rows = await db
    .selectFrom('sight_images as i')
    .innerJoin('sights as s', 's.id', 'i.sight_id')
    .select(['i.sight_id', 'i.path'])
    .where('s.tour_id', '=', tourId)
    .where('s.version', '=', version)
    .orderBy('i.sight_id')
    .orderBy('i.position')
    .execute();
  const result = new Map<number, string[]>();
  for (const row of rows) result.set(row.sight_id, [...(result.get(row.sight_id) ?? []), row.path]);
  return result;
}

export function listSamples(db: Db, tourId: number): Promise<AudioRow[]> {
  return db
    .selectFrom('tour_samples as ts')
    .innerJoin('audio_files as a', 'a.id', 'ts.audio_id')
    .select(['a.id', 'a.title', 'a.file_path', 'a.track_length', 'a.image_path'])
    .where('ts.tour_id', '=', tourId)
    .orderBy('ts.position')
    .execute();
}

export function listTags(db: Db, kind: 'interest' | 'goal'): Promise<TagRow[]> {
  return db
    .selectFrom('tags')
    .select(['id', 'title', 'icon_path'])
    .where('kind', '=', kind)
    .orderBy('position')
    .execute();
}

/**
 * Lets a caller tell known tag ids from unknown ones by testing membership in the set.
 */
export async function existingTagIds(db: Db, ids: number[]): Promise<Set<number>> {
  if (!ids.length) return new Set();
  const rows = await db.selectFrom('tags').select('id').where('id', 'in', ids).execute();
  return new Set(rows.map((row) => row.id));
}

const largestRatingSeq = compiledQuery((db: Db, tourId: number, rating: number) =>
  db
    .selectFrom('reviews')
    .select((eb) => eb.fn.coalesce(eb.fn.max('rating_seq'), sql<number>`0`).as('n'))
    .where('tour_id', '=', tourId)
    .where('rating', '=', rating),
);

/** Reviews are numbered per tour and rating without gaps, so the largest number is the count. */
export async function countRating(db: Db, tourId: number, rating: number): Promise<number> {
  return (await largestRatingSeq(db, tourId, rating))[0].n;
}

/** How many reviews of the tour have each rating, one to five. */
export async function countRatings(db: Db, tourId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('reviews')
    .select((eb) => ['rating', eb.fn.max('rating_seq').as('n')])
    .where('tour_id', '=', tourId)
    .groupBy('rating')
    .execute();
  // Ratings without reviews produce no group and keep their 0. Rating 1 goes to index 0 and rating
  // 5 to index 4.
  const counts = [0, 0, 0, 0, 0];
  for (const row of rows) counts[row.rating - 1] = row.n;
  return counts;
}

const reviewsUpTo = compiledQuery((db: Db, tourId: number, seq: number, limit: number) =>
  db
    .selectFrom('reviews')
    .select('id')
    .where('tour_id', '=', tourId)
    .where('seq', '<=', seq)
    .orderBy('seq', 'desc')
    .limit(limit),
);

const ratedReviewsUpTo = compiledQuery((db: Db, tourId: number, rating: number, seq: number, limit: number) =>
  db
    .selectFrom('reviews')
    .select('id')
    .where('tour_id', '=', tourId)
    .where('rating', '=', rating)
    .where('rating_seq', '<=', seq)
    .orderBy('rating_seq', 'desc')
    .limit(limit),
);

/**
 * Newest first. Reviews are numbered per tour (and per tour and rating) as they arrive and never deleted,
 * so the page at any offset is a seek on that number rather than a scan.
 */
export async function listReviewIds(
  db: Db,
  tourId: number,
  rating: number | null,
  total: number,
  page: PageRequest,
): Promise<number[]> {
  // `total` must count the same set that is listed: the whole tour, or the given rating alone.
  // With 45 reviews, offset 20 and limit 10 the seek starts at 25 and returns numbers 25 down to
  // 16. An offset at or past the total gives 0 or less, which matches nothing. Reviews that arrive
  // after the total was read have higher numbers and don't shift the page.
  const from = total - page.offset;
  const rows =
    rating === null
      ? await reviewsUpTo(db, tourId, from, page.limit)
      : await ratedReviewsUpTo(db, tourId, rating, from, page.limit);
  return rows.map((row) => row.id);
}

/**
 * The rows come back unordered, so the sequence from `listReviewIds` has to be reapplied by id.
 */
export function findReviews(db: Db, ids: number[]): Promise<ReviewRow[]> {
  if (!ids.length) return Promise.resolve([]);
  return db
    .selectFrom('reviews')
    .select(['id', 'rating', 'comment', 'user_name', 'created_at'])
    .where('id', 'in', ids)
    .execute();
}

export function listPages(db: Db): Promise<{ page_key: string; language: string; html: string }[]> {
  return db
    .selectFrom('static_pages')
    .select(['page_key', 'language', 'html'])
    .orderBy('page_key')
    .orderBy('language')
    .execute();
}
