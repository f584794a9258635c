/*
 * Writes one support request, tied to a user and a tour and optionally to a sight, and returns the
 * id the database gave it.
 */
import { nowIso, type Db } from './connection';

export async function insertSupportRequest(
  db: Db,
  request: { userId: number; subject: string; description: string; tourId: number; sightId: number | null },
): Promise<number> {
  const row = await db
    .insertInto('support_requests')
    .values({
      user_id: request.userId,
      subject: request.subject,
      description: request.description,
      tour_id: request.tourId,
      sight_id: request.sightId,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
