import { prepared, type Db } from './connection';
import type { PageRequest } from './paging';

export interface AudioRow {
  id: number;
  title: string;
  file_path: string;
  track_length: number;
  image_path: string | null;
}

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
}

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

const CITY_COLUMNS = `c.id, c.title, c.image_path, c.is_coming_soon, c.country_id, co.name AS country_name,
  c.intro_stop_id, c.outro_stop_id`;
const TOUR_COLUMNS = 't.id, t.city_id, t.title, t.image_path, t.duration, t.distance, t.review_count, t.rating_sum';

// Ranks run 1..n without gaps (the loader numbers them), so the largest is the count: no scan.
export function countCities(db: Db): number {
  return prepared(db, 'SELECT COALESCE(MAX(list_rank), 0) FROM cities').pluck().get() as number;
}

/** Seeks by the stored rank, so a late page costs what the first does. */
export function cityIdsByRank(db: Db, page: PageRequest): number[] {
  return prepared(db, 'SELECT id FROM cities WHERE list_rank > ? ORDER BY list_rank LIMIT ?')
    .pluck()
    .all(page.offset, page.limit) as number[];
}

export interface CitySearchRow {
  id: number;
  title_folded: string;
  country_folded: string;
}

export function citySearchRows(db: Db): CitySearchRow[] {
  return prepared(
    db,
    `SELECT c.id, c.title_folded, co.name_folded AS country_folded FROM cities c
     JOIN countries co ON co.id = c.country_id ORDER BY c.list_rank`,
  ).all() as CitySearchRow[];
}

export function findCity(db: Db, id: number): CityRow | undefined {
  return prepared(
    db,
    `SELECT ${CITY_COLUMNS} FROM cities c JOIN countries co ON co.id = c.country_id WHERE c.id = ?`,
  ).get(id) as CityRow | undefined;
}

export function findStops(db: Db, ids: (number | null)[]): Map<number, StopRow> {
  const wanted = ids.filter((id): id is number => id !== null);
  if (!wanted.length) return new Map();
  const rows = prepared(
    db,
    `SELECT s.id, s.title, s.description, s.image_path, s.audio_id, a.title AS audio_title,
         a.file_path AS audio_file, a.track_length AS audio_length
       FROM stops s LEFT JOIN audio_files a ON a.id = s.audio_id WHERE s.id IN (${wanted.map(() => '?').join(', ')})`,
  ).all(...wanted) as (StopRow & { id: number })[];
  return new Map(rows.map((row) => [row.id, row]));
}

export interface TourFilter {
  cityId: number;
  maxDuration: number | null;
  tagIds: number[];
  /** Nearest first from this point; `lonScale` is cos(latitude), so plain arithmetic ranks by distance. */
  near: { latitude: number; longitude: number; lonScale: number } | null;
}

function tourWhere(filter: TourFilter): { sql: string; params: number[] } {
  const clauses = ['t.city_id = ?'];
  const params: number[] = [filter.cityId];
  if (filter.maxDuration !== null) {
    clauses.push('t.duration <= ?');
    params.push(filter.maxDuration);
  }
  if (filter.tagIds.length) {
    clauses.push(
      `EXISTS (SELECT 1 FROM tour_tags tt WHERE tt.tour_id = t.id AND tt.tag_id IN (${filter.tagIds.map(() => '?').join(', ')}))`,
    );
    params.push(...filter.tagIds);
  }
  return { sql: clauses.join(' AND '), params };
}

export function countTours(db: Db, filter: TourFilter): number {
  if (filter.maxDuration === null && !filter.tagIds.length) {
    return prepared(db, 'SELECT COALESCE(MAX(city_rank), 0) FROM tours WHERE city_id = ?')
      .pluck()
      .get(filter.cityId) as number;
  }
  const where = tourWhere(filter);
  return prepared(db, `SELECT COUNT(*) FROM tours t WHERE ${where.sql}`)
    .pluck()
    .get(...where.params) as number;
}

/** A page of a city's tours as [id, review_count, rating_sum]: the rest comes from the catalogue. */
export type TourPageRow = [number, number, number];

const PAGE_COLUMNS = 't.id, t.review_count, t.rating_sum';

export function listTourPage(db: Db, filter: TourFilter, page: PageRequest): TourPageRow[] {
  const where = tourWhere(filter);
  if (filter.near) {
    const { latitude, longitude, lonScale } = filter.near;
    return prepared(
      db,
      `SELECT ${PAGE_COLUMNS} FROM tours t WHERE ${where.sql}
       ORDER BY (t.start_latitude - ?) * (t.start_latitude - ?)
         + ((t.start_longitude - ?) * ?) * ((t.start_longitude - ?) * ?), t.city_rank
       LIMIT ? OFFSET ?`,
    )
      .raw()
      .all(
        ...where.params,
        latitude,
        latitude,
        longitude,
        lonScale,
        longitude,
        lonScale,
        page.limit,
        page.offset,
      ) as TourPageRow[];
  }
  if (filter.maxDuration === null && !filter.tagIds.length) {
    return prepared(
      db,
      `SELECT ${PAGE_COLUMNS} FROM tours t WHERE t.city_id = ? AND t.city_rank > ? ORDER BY t.city_rank LIMIT ?`,
    )
      .raw()
      .all(filter.cityId, page.offset, page.limit) as TourPageRow[];
  }
  return prepared(db, `SELECT ${PAGE_COLUMNS} FROM tours t WHERE ${where.sql} ORDER BY t.city_rank LIMIT ? OFFSET ?`)
    .raw()
    .all(...where.params, page.limit, page.offset) as TourPageRow[];
}

export interface TourStats {
  review_count: number;
  rating_sum: number;
}

/** The only tour fields that change after loading. */
export function tourStats(db: Db, ids: number[]): Map<number, TourStats> {
  if (!ids.length) return new Map();
  const rows = prepared(
    db,
    `SELECT id, review_count, rating_sum FROM tours WHERE id IN (${ids.map(() => '?').join(', ')})`,
  )
    .raw()
    .all(...ids) as [number, number, number][];
  return new Map(rows.map(([id, review_count, rating_sum]) => [id, { review_count, rating_sum }]));
}

export function findTour(db: Db, id: number): TourDetailRow | undefined {
  return prepared(db, `SELECT ${TOUR_COLUMNS}, t.description FROM tours t WHERE t.id = ?`).get(id) as
    TourDetailRow | undefined;
}

export function listSights(db: Db, tourId: number): SightRow[] {
  return prepared(
    db,
    `SELECT s.id, s.title, s.description, s.latitude, s.longitude, s.radius, s.audio_id,
         a.title AS audio_title, a.file_path AS audio_file, a.track_length AS audio_length
       FROM sights s JOIN audio_files a ON a.id = s.audio_id WHERE s.tour_id = ? ORDER BY s.position`,
  ).all(tourId) as SightRow[];
}

export function sightImages(db: Db, tourId: number): Map<number, string[]> {
  const rows = prepared(
    db,
    `SELECT i.sight_id, i.path FROM sight_images i JOIN sights s ON s.id = i.sight_id
       WHERE s.tour_id = ? ORDER BY i.sight_id, i.position`,
  ).all(tourId) as { sight_id: number; path: string }[];
  const result = new Map<number, string[]>();
  for (const row of rows) result.set(row.sight_id, [...(result.get(row.sight_id) ?? []), row.path]);
  return result;
}

export function listSamples(db: Db, tourId: number): AudioRow[] {
  return prepared(
    db,
    `SELECT a.id, a.title, a.file_path, a.track_length, a.image_path FROM tour_samples ts
       JOIN audio_files a ON a.id = ts.audio_id WHERE ts.tour_id = ? ORDER BY ts.position`,
  ).all(tourId) as AudioRow[];
}

export function listTags(db: Db, kind: 'interest' | 'goal'): TagRow[] {
  return prepared(db, 'SELECT id, title, icon_path FROM tags WHERE kind = ? ORDER BY position').all(kind) as TagRow[];
}

export function existingTagIds(db: Db, ids: number[]): Set<number> {
  if (!ids.length) return new Set();
  const rows = prepared(db, `SELECT id FROM tags WHERE id IN (${ids.map(() => '?').join(', ')})`).all(...ids) as {
    id: number;
  }[];
  return new Set(rows.map((row) => row.id));
}

/** Reviews are numbered per tour and rating without gaps, so the largest number is the count. */
export function countRating(db: Db, tourId: number, rating: number): number {
  return prepared(db, 'SELECT COALESCE(MAX(rating_seq), 0) FROM reviews WHERE tour_id = ? AND rating = ?')
    .pluck()
    .get(tourId, rating) as number;
}

/**
 * Newest first. Reviews are numbered per tour (and per tour and rating) as they arrive and never deleted,
 * so the page at any offset is a seek on that number rather than a scan.
 */
export function listReviewIds(
  db: Db,
  tourId: number,
  rating: number | null,
  total: number,
  page: PageRequest,
): number[] {
  const from = total - page.offset;
  if (rating === null) {
    return prepared(db, 'SELECT id FROM reviews WHERE tour_id = ? AND seq <= ? ORDER BY seq DESC LIMIT ?')
      .pluck()
      .all(tourId, from, page.limit) as number[];
  }
  return prepared(
    db,
    'SELECT id FROM reviews WHERE tour_id = ? AND rating = ? AND rating_seq <= ? ORDER BY rating_seq DESC LIMIT ?',
  )
    .pluck()
    .all(tourId, rating, from, page.limit) as number[];
}

export function findReviews(db: Db, ids: number[]): ReviewRow[] {
  if (!ids.length) return [];
  return prepared(
    db,
    `SELECT id, rating, comment, user_name, created_at FROM reviews WHERE id IN (${ids.map(() => '?').join(', ')})`,
  ).all(...ids) as ReviewRow[];
}

export function listPages(db: Db): { page_key: string; language: string; html: string }[] {
  return prepared(db, 'SELECT page_key, language, html FROM static_pages ORDER BY page_key, language').all() as {
    page_key: string;
    language: string;
    html: string;
  }[];
}
