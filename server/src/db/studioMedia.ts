/*
 * Stores audio and picture records in `studio_media`, reads them back by id and shapes a row for
 * the contract. Inserting returns the complete row, so it can go straight to the record builder
 * without a second query. Lookups give a map keyed by id, in which an id that has no row is simply
 * absent.
 */
import type { StudioMedia, StudioMediaOrigin } from '../contract/studio';
import type { UrlBuilder } from '../http/urls';
import { nowIso, type Db } from './connection';

export interface StudioMediaRow {
  id: number;
  owner_id: number;
  kind: 'audio' | 'picture';
  origin: StudioMediaOrigin;
  path: string;
  thumbnail_path: string | null;
  duration: number | null;
}

const MEDIA_COLUMNS = ['id', 'owner_id', 'kind', 'origin', 'path', 'thumbnail_path', 'duration'] as const;

/** Stored media: `path` and `thumbnail_path` are storage keys, addressed as `urls.media(key)`. */
export async function insertStudioMedia(db: Db, media: Omit<StudioMediaRow, 'id'>): Promise<StudioMediaRow> {
  const { id } = await db
    .insertInto('studio_media')
    .values({ ...media, created_at: nowIso() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id, ...media };
}

export async function findStudioMedia(db: Db, ids: readonly number[]): Promise<Map<number, StudioMediaRow>> {
  // No ids means no query, which avoids an empty `in` list. Duplicates collapse below, so [4, 4,
  // 7] asks for 4 and 7.
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('studio_media')
    .select(MEDIA_COLUMNS)
    .where('id', 'in', [...new Set(ids)])
    .execute();
  return new Map(rows.map((row) => [row.id, row]));
}

export function studioMediaRecord(row: StudioMediaRow, urls: UrlBuilder): StudioMedia {
  return {
    id: row.id,
    kind: row.kind,
    url: urls.media(row.path) ?? '',
    thumbnail_url: urls.media(row.thumbnail_path),
    duration: row.duration,
    origin: row.origin,
  };
}
