import type { Db } from './connection';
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

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export function countCities(db: Db, folded: string): number {
  if (!folded) return (db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number }).n;
  const pattern = likePattern(folded);
  return (
    db
      .prepare(
        `SELECT COUNT(*) AS n FROM cities c JOIN countries co ON co.id = c.country_id
         WHERE c.title_folded LIKE ? ESCAPE '\\' OR co.name_folded LIKE ? ESCAPE '\\'`,
      )
      .get(pattern, pattern) as { n: number }
  ).n;
}

/** Unfiltered pages seek by the stored rank, so a late page costs what the first does. */
export function listCities(db: Db, folded: string, page: PageRequest): CityRow[] {
  if (!folded) {
    return db
      .prepare(
        `SELECT ${CITY_COLUMNS} FROM cities c JOIN countries co ON co.id = c.country_id
         WHERE c.list_rank > ? ORDER BY c.list_rank LIMIT ?`,
      )
      .all(page.offset, page.limit) as CityRow[];
  }
  const pattern = likePattern(folded);
  return db
    .prepare(
      `SELECT ${CITY_COLUMNS} FROM cities c JOIN countries co ON co.id = c.country_id
       WHERE c.title_folded LIKE ? ESCAPE '\\' OR co.name_folded LIKE ? ESCAPE '\\'
       ORDER BY c.list_rank LIMIT ? OFFSET ?`,
    )
    .all(pattern, pattern, page.limit, page.offset) as CityRow[];
}

export function findCity(db: Db, id: number): CityRow | undefined {
  return db
    .prepare(`SELECT ${CITY_COLUMNS} FROM cities c JOIN countries co ON co.id = c.country_id WHERE c.id = ?`)
    .get(id) as CityRow | undefined;
}

export function findStops(db: Db, ids: (number | null)[]): Map<number, StopRow> {
  const wanted = ids.filter((id): id is number => id !== null);
  if (!wanted.length) return new Map();
  const rows = db
    .prepare(
      `SELECT s.id, s.title, s.description, s.image_path, s.audio_id, a.title AS audio_title,
         a.file_path AS audio_file, a.track_length AS audio_length
       FROM stops s LEFT JOIN audio_files a ON a.id = s.audio_id WHERE s.id IN (${wanted.map(() => '?').join(', ')})`,
    )
    .all(...wanted) as (StopRow & { id: number })[];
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
  const where = tourWhere(filter);
  return (db.prepare(`SELECT COUNT(*) AS n FROM tours t WHERE ${where.sql}`).get(...where.params) as { n: number }).n;
}

export function listTours(db: Db, filter: TourFilter, page: PageRequest): TourRow[] {
  const where = tourWhere(filter);
  if (filter.near) {
    const { latitude, longitude, lonScale } = filter.near;
    return db
      .prepare(
        `SELECT ${TOUR_COLUMNS} FROM tours t WHERE ${where.sql}
         ORDER BY (t.start_latitude - ?) * (t.start_latitude - ?)
           + ((t.start_longitude - ?) * ?) * ((t.start_longitude - ?) * ?), t.city_rank
         LIMIT ? OFFSET ?`,
      )
      .all(...where.params, latitude, latitude, longitude, lonScale, longitude, lonScale, page.limit, page.offset) as TourRow[];
  }
  if (filter.maxDuration === null && !filter.tagIds.length) {
    return db
      .prepare(`SELECT ${TOUR_COLUMNS} FROM tours t WHERE t.city_id = ? AND t.city_rank > ? ORDER BY t.city_rank LIMIT ?`)
      .all(filter.cityId, page.offset, page.limit) as TourRow[];
  }
  return db
    .prepare(`SELECT ${TOUR_COLUMNS} FROM tours t WHERE ${where.sql} ORDER BY t.city_rank LIMIT ? OFFSET ?`)
    .all(...where.params, page.limit, page.offset) as TourRow[];
}

export function findTour(db: Db, id: number): TourDetailRow | undefined {
  return db.prepare(`SELECT ${TOUR_COLUMNS}, t.description FROM tours t WHERE t.id = ?`).get(id) as
    | TourDetailRow
    | undefined;
}

export function listSights(db: Db, tourId: number): SightRow[] {
  return db
    .prepare(
      `SELECT s.id, s.title, s.description, s.latitude, s.longitude, s.radius, s.audio_id,
         a.title AS audio_title, a.file_path AS audio_file, a.track_length AS audio_length
       FROM sights s JOIN audio_files a ON a.id = s.audio_id WHERE s.tour_id = ? ORDER BY s.position`,
    )
    .all(tourId) as SightRow[];
}

export function sightImages(db: Db, tourId: number): Map<number, string[]> {
  const rows = db
    .prepare(
      `SELECT i.sight_id, i.path FROM sight_images i JOIN sights s ON s.id = i.sight_id
       WHERE s.tour_id = ? ORDER BY i.sight_id, i.position`,
    )
    .all(tourId) as { sight_id: number; path: string }[];
  const result = new Map<number, string[]>();
  for (const row of rows) result.set(row.sight_id, [...(result.get(row.sight_id) ?? []), row.path]);
  return result;
}

export function listSamples(db: Db, tourId: number): AudioRow[] {
  return db
    .prepare(
      `SELECT a.id, a.title, a.file_path, a.track_length, a.image_path FROM tour_samples ts
       JOIN audio_files a ON a.id = ts.audio_id WHERE ts.tour_id = ? ORDER BY ts.position`,
    )
    .all(tourId) as AudioRow[];
}

export function listTags(db: Db, kind: 'interest' | 'goal'): TagRow[] {
  return db.prepare('SELECT id, title, icon_path FROM tags WHERE kind = ? ORDER BY position').all(kind) as TagRow[];
}

export function existingTagIds(db: Db, ids: number[]): Set<number> {
  if (!ids.length) return new Set();
  const rows = db.prepare(`SELECT id FROM tags WHERE id IN (${ids.map(() => '?').join(', ')})`).all(...ids) as {
    id: number;
  }[];
  return new Set(rows.map((row) => row.id));
}

export function ratingCounts(db: Db, tourId: number): Map<number, number> {
  const rows = db
    .prepare('SELECT rating, COUNT(*) AS n FROM reviews WHERE tour_id = ? GROUP BY rating')
    .all(tourId) as { rating: number; n: number }[];
  return new Map(rows.map((row) => [row.rating, row.n]));
}

export function countRating(db: Db, tourId: number, rating: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM reviews WHERE tour_id = ? AND rating = ?').get(tourId, rating) as {
    n: number;
  }).n;
}

/**
 * Newest first. Reviews are numbered per tour (and per tour and rating) as they arrive and never deleted,
 * so the page at any offset is a seek on that number rather than a scan.
 */
export function listReviews(db: Db, tourId: number, rating: number | null, total: number, page: PageRequest): ReviewRow[] {
  const from = total - page.offset;
  if (rating === null) {
    return db
      .prepare(
        `SELECT id, rating, comment, user_name, created_at FROM reviews
         WHERE tour_id = ? AND seq <= ? ORDER BY seq DESC LIMIT ?`,
      )
      .all(tourId, from, page.limit) as ReviewRow[];
  }
  return db
    .prepare(
      `SELECT id, rating, comment, user_name, created_at FROM reviews
       WHERE tour_id = ? AND rating = ? AND rating_seq <= ? ORDER BY rating_seq DESC LIMIT ?`,
    )
    .all(tourId, rating, from, page.limit) as ReviewRow[];
}

export function listPages(db: Db): { page_key: string; language: string; html: string }[] {
  return db.prepare('SELECT page_key, language, html FROM static_pages ORDER BY page_key, language').all() as {
    page_key: string;
    language: string;
    html: string;
  }[];
}
