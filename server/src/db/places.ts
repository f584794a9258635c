import { prepared, type Db } from './connection';

export interface PlaceRow {
  kind: 'city' | 'sight';
  id: number;
  name: string;
  context: string;
  latitude: number;
  longitude: number;
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

export function searchPlaces(db: Db, folded: string, raw: string, limit: number): PlaceRow[] {
  const cities = prepared(
    db,
    `SELECT 'city' AS kind, c.id, c.title AS name, co.name AS context, c.latitude, c.longitude
       FROM cities c JOIN countries co ON co.id = c.country_id
       WHERE c.title_folded LIKE ? ESCAPE '\\' ORDER BY c.list_rank LIMIT ?`,
  ).all(likePattern(folded), limit) as PlaceRow[];
  const sights = prepared(
    db,
    `SELECT 'sight' AS kind, s.id, s.title AS name, c.title AS context, s.latitude, s.longitude
       FROM sights s JOIN tours t ON t.id = s.tour_id JOIN cities c ON c.id = t.city_id
       WHERE s.title LIKE ? ESCAPE '\\' ORDER BY s.id LIMIT ?`,
  ).all(likePattern(raw), limit) as PlaceRow[];
  return [...cities, ...sights].slice(0, limit);
}

export function findPlace(db: Db, kind: 'city' | 'sight', id: number): PlaceRow | undefined {
  if (kind === 'city') {
    return prepared(
      db,
      `SELECT 'city' AS kind, c.id, c.title AS name, co.name AS context, c.latitude, c.longitude
         FROM cities c JOIN countries co ON co.id = c.country_id WHERE c.id = ?`,
    ).get(id) as PlaceRow | undefined;
  }
  return prepared(
    db,
    `SELECT 'sight' AS kind, s.id, s.title AS name, c.title AS context, s.latitude, s.longitude
       FROM sights s JOIN tours t ON t.id = s.tour_id JOIN cities c ON c.id = t.city_id WHERE s.id = ?`,
  ).get(id) as PlaceRow | undefined;
}
