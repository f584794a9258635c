import { nowIso, prepared, type Db } from './connection';
import type { PageRequest } from './paging';
import type { ReviewRow, TourRow } from './travel';

export type TourStatus = 'STARTED' | 'COMPLETED';

export interface StartedTourRow {
  id: number;
  status: TourStatus;
  paused_audio_id: number | null;
  paused_audio_on: number | null;
}

export function findStartedTour(db: Db, userId: number, tourId: number): StartedTourRow | undefined {
  return prepared(
    db,
    'SELECT id, status, paused_audio_id, paused_audio_on FROM started_tours WHERE user_id = ? AND tour_id = ?',
  ).get(userId, tourId) as StartedTourRow | undefined;
}

/** A tour in progress keeps its pause; a completed one starts again from the first stop. */
export function startTour(db: Db, userId: number, tourId: number): StartedTourRow {
  return db.transaction(() => {
    const now = nowIso();
    const existing = findStartedTour(db, userId, tourId);
    if (!existing) {
      prepared(
        db,
        `INSERT INTO started_tours (user_id, tour_id, status, started_at, updated_at) VALUES (?, ?, 'STARTED', ?, ?)`,
      ).run(userId, tourId, now, now);
    } else if (existing.status === 'COMPLETED') {
      prepared(
        db,
        `UPDATE started_tours SET status = 'STARTED', paused_audio_id = NULL, paused_audio_on = NULL,
           started_at = ?, updated_at = ? WHERE id = ?`,
      ).run(now, now, existing.id);
    } else {
      prepared(db, 'UPDATE started_tours SET updated_at = ? WHERE id = ?').run(now, existing.id);
    }
    return findStartedTour(db, userId, tourId) as StartedTourRow;
  })();
}

export function pauseTour(db: Db, startedId: number, audioId: number, seconds: number): void {
  prepared(db, 'UPDATE started_tours SET paused_audio_id = ?, paused_audio_on = ?, updated_at = ? WHERE id = ?').run(
    audioId,
    seconds,
    nowIso(),
    startedId,
  );
}

export function completeTour(db: Db, startedId: number): void {
  prepared(
    db,
    `UPDATE started_tours SET status = 'COMPLETED', paused_audio_id = NULL, paused_audio_on = NULL, updated_at = ?
     WHERE id = ?`,
  ).run(nowIso(), startedId);
}

/** Every audio the tour screen can be paused on: the sights' stories and the city's intro and outro. */
export function tourAudioIds(db: Db, tourId: number): Set<number> {
  const rows = prepared(
    db,
    `SELECT s.audio_id AS id FROM sights s WHERE s.tour_id = ?
       UNION SELECT st.audio_id FROM tours t JOIN cities c ON c.id = t.city_id
         JOIN stops st ON st.id IN (c.intro_stop_id, c.outro_stop_id) WHERE t.id = ? AND st.audio_id IS NOT NULL`,
  ).all(tourId, tourId) as { id: number }[];
  return new Set(rows.map((row) => row.id));
}

export interface StartedListRow extends TourRow {
  status: TourStatus;
  is_already_rated: number;
}

export function countStartedTours(db: Db, userId: number): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM started_tours WHERE user_id = ?').get(userId) as { n: number }).n;
}

export function listStartedTours(db: Db, userId: number, page: PageRequest): StartedListRow[] {
  return prepared(
    db,
    `SELECT t.id, t.city_id, t.title, t.image_path, t.duration, t.distance, t.review_count, t.rating_sum, st.status,
         CASE WHEN EXISTS (SELECT 1 FROM reviews r WHERE r.tour_id = t.id AND r.user_id = st.user_id) THEN 1 ELSE 0 END
           AS is_already_rated
       FROM started_tours st JOIN tours t ON t.id = st.tour_id
       WHERE st.user_id = ? ORDER BY st.updated_at DESC, st.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, page.limit, page.offset) as StartedListRow[];
}

export function hasReviewed(db: Db, userId: number, tourId: number): boolean {
  return prepared(db, 'SELECT 1 FROM reviews WHERE tour_id = ? AND user_id = ?').get(tourId, userId) !== undefined;
}

export function sightsToRate(db: Db, userId: number, tourId: number): number[] {
  return (
    prepared(
      db,
      `SELECT s.id FROM sights s WHERE s.tour_id = ?
         AND NOT EXISTS (SELECT 1 FROM sight_ratings sr WHERE sr.sight_id = s.id AND sr.user_id = ?) ORDER BY s.position`,
    ).all(tourId, userId) as { id: number }[]
  ).map((row) => row.id);
}

/** Numbers the review for seek paging and keeps the tour's totals in the same transaction. */
export function insertUserReview(
  db: Db,
  review: { tourId: number; userId: number; userName: string; rating: number; comment: string },
): ReviewRow | null {
  return db.transaction(() => {
    if (hasReviewed(db, review.userId, review.tourId)) return null;
    const { seq } = prepared(db, 'SELECT COALESCE(MAX(seq), 0) + 1 AS seq FROM reviews WHERE tour_id = ?').get(
      review.tourId,
    ) as {
      seq: number;
    };
    const { ratingSeq } = prepared(
      db,
      'SELECT COALESCE(MAX(rating_seq), 0) + 1 AS ratingSeq FROM reviews WHERE tour_id = ? AND rating = ?',
    ).get(review.tourId, review.rating) as { ratingSeq: number };
    const createdAt = nowIso();
    const id = Number(
      prepared(
        db,
        `INSERT INTO reviews (tour_id, user_id, user_name, rating, comment, created_at, seq, rating_seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(review.tourId, review.userId, review.userName, review.rating, review.comment, createdAt, seq, ratingSeq)
        .lastInsertRowid,
    );
    prepared(db, 'UPDATE tours SET review_count = review_count + 1, rating_sum = rating_sum + ? WHERE id = ?').run(
      review.rating,
      review.tourId,
    );
    return { id, rating: review.rating, comment: review.comment, user_name: review.userName, created_at: createdAt };
  })();
}

export function sightExists(db: Db, sightId: number): boolean {
  return prepared(db, 'SELECT 1 FROM sights WHERE id = ?').get(sightId) !== undefined;
}

export function upsertSightRating(db: Db, userId: number, sightId: number, rating: number): number {
  prepared(
    db,
    `INSERT INTO sight_ratings (user_id, sight_id, rating, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, sight_id) DO UPDATE SET rating = excluded.rating, created_at = excluded.created_at`,
  ).run(userId, sightId, rating, nowIso());
  return (
    prepared(db, 'SELECT id FROM sight_ratings WHERE user_id = ? AND sight_id = ?').get(userId, sightId) as {
      id: number;
    }
  ).id;
}

export function insertSupportRequest(
  db: Db,
  request: { userId: number; subject: string; description: string; tourId: number; sightId: number | null },
): number {
  return Number(
    prepared(
      db,
      `INSERT INTO support_requests (user_id, subject, description, tour_id, sight_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(request.userId, request.subject, request.description, request.tourId, request.sightId, nowIso())
      .lastInsertRowid,
  );
}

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

export function insertQuestionnaireAnswer(db: Db, answer: QuestionnaireAnswer): number {
  return Number(
    prepared(
      db,
      `INSERT INTO questionnaire_answers (user_id, kind, city_id, time_available_from, time_available_to,
           start_latitude, start_longitude, end_latitude, end_longitude, tags, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      answer.userId,
      answer.kind,
      answer.cityId,
      answer.from,
      answer.to,
      answer.start.latitude,
      answer.start.longitude,
      answer.end.latitude,
      answer.end.longitude,
      JSON.stringify(answer.tags),
      nowIso(),
    ).lastInsertRowid,
  );
}
