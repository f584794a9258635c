/*
 * Searches cities and sights by title and finds one of them by kind and id, giving both the same
 * row shape. Two base queries tag each row with its kind and join in the name used as context; the
 * search and the lookup then add their own conditions. City titles are matched in their stored
 * folded form and sight titles lower-cased, which is why a search takes its text both folded and
 * raw.
 */
import { sql } from 'kysely';

import type { Db } from './connection';

export interface PlaceRow {
  kind: 'city' | 'sight';
  id: number;
  name: string;
  context: string;
  latitude: number;
  longitude: number;
}

/**
 * Escapes LIKE's wildcards and the backslash itself, so that typed text matches literally: `50%`
 * becomes `%50\%%`. The queries using it must declare the same escape character.
 */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

function cities(db: Db) {
  return db
    .selectFrom('cities as c')
    .innerJoin('countries as co', 'co.id', 'c.country_id')
    .select([
      sql<'city'>`'city'`.as('kind'),
      'c.id',
      'c.title as name',
      'co.name as context',
      'c.latitude',
      'c.longitude',
    ]);
}

function sights(db: Db) {
  return db
    .selectFrom('sights as s')
    .innerJoin('tours as t', 't.id', 's.tour_id')
    .innerJoin('cities as c', 'c.id', 't.city_id')
    .select([
      sql<'sight'>`'sight'`.as('kind'),
      's.id',
      's.title as name',
      'c.title as context',
      's.latitude',
      's.longitude',
    ]);
}

export async function searchPlaces(db: Db, folded: string, raw: string, limit: number): Promise<PlaceRow[]> {
  const [cityRows, sightRows] = await Promise.all([
    cities(db)
      .where(sql<boolean>`c.title_folded LIKE ${likePattern(folded)} ESCAPE '\\'`)
      .orderBy('c.list_rank')
      .limit(limit)
      .execute(),
    // Both sides lower-cased: PostgreSQL's LIKE, unlike SQLite's, minds the case.
    sights(db)
      .where(sql<boolean>`lower(s.title) LIKE ${likePattern(raw.toLowerCase())} ESCAPE '\\'`)
      .orderBy('s.id')
      .limit(limit)
      .execute(),
  ]);
  // Cities come first and sights fill what is left: with limit 10 and 7 cities, at most 3 sights
  // remain.
  return [...cityRows, ...sightRows].slice(0, limit);
}

export function findPlace(db: Db, kind: 'city' | 'sight', id: number): Promise<PlaceRow | undefined> {
  if (kind === 'city') return cities(db).where('c.id', '=', id).executeTakeFirst();
  return sights(db).where('s.id', '=', id).executeTakeFirst();
}
