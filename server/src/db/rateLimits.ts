import { sql } from 'kysely';

import type { Db } from './connection';

export interface Hits {
  current: number;
  /** Milliseconds until the window ends. */
  ttl: number;
}

/**
 * Counts one request under `key` in one statement, so processes sharing the database count together:
 * a window that has ended starts again at one.
 */
export async function countHit(db: Db, key: string, windowMs: number): Promise<Hits> {
  const now = Date.now();
  const ended = sql<boolean>`rate_limits.resets_at <= ${now}`;
  const row = await db
    .insertInto('rate_limits')
    .values({ key, hits: 1, resets_at: now + windowMs })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        hits: sql`CASE WHEN ${ended} THEN 1 ELSE rate_limits.hits + 1 END`,
        resets_at: sql`CASE WHEN ${ended} THEN ${now + windowMs} ELSE rate_limits.resets_at END`,
      }),
    )
    .returning(['hits', 'resets_at'])
    .executeTakeFirstOrThrow();
  return { current: row.hits, ttl: Math.max(0, Number(row.resets_at) - now) };
}

export async function deleteEndedWindows(db: Db): Promise<void> {
  await db.deleteFrom('rate_limits').where('resets_at', '<=', Date.now()).execute();
}
