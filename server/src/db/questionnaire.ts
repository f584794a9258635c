/*
 * Stores questionnaire answers as flat rows and lists them back in a nested form. The start and
 * end points are split into latitude and longitude columns on the way in and joined again on the
 * way out. Tags travel as JSON text, so the writer and the reader must agree on that format.
 */
import { nowIso, type Db } from './connection';

export interface QuestionnaireAnswer {
  userId: number;
  kind: 'first_time' | 'key_facts';
  cityId: number;
  from: number;
  to: number;
  start: { latitude: number; longitude: number };
  end: { latitude: number; longitude: number };
  tags: number[];
}

/**
 * Returns the new row's id. Tags `[3, 7]` are stored as the text `[3,7]`, and an empty list as
 * `[]`, so the column always gets parseable JSON from here.
 */
export async function insertQuestionnaireAnswer(db: Db, answer: QuestionnaireAnswer): Promise<number> {
  const row = await db
    .insertInto('questionnaire_answers')
    .values({
      user_id: answer.userId,
      kind: answer.kind,
      city_id: answer.cityId,
      time_available_from: answer.from,
      time_available_to: answer.to,
      start_latitude: answer.start.latitude,
      start_longitude: answer.start.longitude,
      end_latitude: answer.end.latitude,
      end_longitude: answer.end.longitude,
      tags: JSON.stringify(answer.tags),
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The latest answers first, as stored; for looking at them outside production. */
export async function listQuestionnaireAnswers(db: Db, limit: number) {
  // Ordering by id puts the latest insert first without comparing timestamps.
  const rows = await db.selectFrom('questionnaire_answers').selectAll().orderBy('id', 'desc').limit(limit).execute();
  // Tags that are not valid JSON would make the parse throw and fail the whole list, not just
  // their own row.
  return rows.map((row) => ({
    id: row.id,
    user_id: row.user_id,
    kind: row.kind,
    city: row.city_id,
    time_available_from: row.time_available_from,
    time_available_to: row.time_available_to,
    start_location: { latitude: row.start_latitude, longitude: row.start_longitude },
    end_location: { latitude: row.end_latitude, longitude: row.end_longitude },
    tags: JSON.parse(row.tags) as number[],
    created_at: row.created_at,
  }));
}
