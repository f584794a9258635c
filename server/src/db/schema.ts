/*
 * Tells Kysely which tables and columns exist, so that queries are checked and their rows typed at
 * compile time. It consists of types only: nothing here creates a table or verifies one at run
 * time, and a column changed in the database has to be changed here too. Columns marked
 * `Generated` may be left out of an insert because the database fills them, and nullable ones may
 * be left out as well. The other query modules pick up these types through the connection, and the
 * studio's row types are derived from them directly.
 */
import type { Generated } from 'kysely';

import type { StudioMediaOrigin, StudioRole, StudioStatus } from '../contract/studio';

/**
 * Optional when inserting and a plain number when selected.
 */
type Id = Generated<number>;

/** Booleans are stored as 0/1 integers and timestamps as ISO texts, the same on every database. */
export interface Tables {
  schema_migrations: { version: number; applied_at: string };
  users: {
    id: Id;
    email: string;
    /**
     * Nullable, so a user row can exist without a password.
     */
    password_hash: string | null;
    is_active: Generated<number>;
    is_verified: Generated<number>;
    has_agreed_terms: Generated<number>;
    created_at: string;
    role: StudioRole | null;
  };
  social_accounts: { id: Id; user_id: number; provider: string; subject: string; created_at: string };
  token_pairs: {
    id: Id;
    user_id: number;
    family_id: number | null;
    rotated_at: string | null;
    access_hash: string;
    refresh_hash: string;
    access_expires_at: string;
    refresh_expires_at: string;
    created_at: string;
  };
  user_keys: {
    id: Id;
    user_id: number;
    purpose: string;
    key_hash: string;
    expires_at: string;
    used_at: string | null;
    created_at: string;
  };
  devices: {
    id: Id;
    user_id: number | null;
    registration_id: string;
    device_id: string;
    type: string;
    active: number;
    updated_at: string;
  };
  countries: { id: Id; name: string; name_folded: string };
  audio_files: { id: Id; title: string; file_path: string; track_length: number; image_path: string | null };
  stops: { id: Id; title: string; description: string; image_path: string | null; audio_id: number | null };
  cities: {
    id: Id;
    slug: string;
    title: string;
    /**
     * `searchPlaces` matches against this column and not `title`, so the two have to change
     * together.
     */
    title_folded: string;
    country_id: number;
    latitude: number;
    longitude: number;
    is_coming_soon: number;
    image_path: string | null;
    intro_stop_id: number | null;
    outro_stop_id: number | null;
    /**
     * Orders the city matches before the limit cuts them off, so it decides which cities a search
     * shows.
     */
    list_rank: number;
  };
  tags: { id: Id; kind: string; slug: string; title: string; icon_path: string | null; position: number };
  tours: {
    id: Id;
    slug: string;
    city_id: number;
    city_rank: number;
    title: string;
    description: string;
    duration: number;
    distance: number;
    image_path: string | null;
    start_latitude: number;
    start_longitude: number;
    /**
     * Kept in step with `reviews` by `insertUserReview`, which raises both totals in the
     * transaction that adds the row. Ratings 5 and 4 leave a count of 2 and a sum of 9, an average
     * of 4.5; a tour without reviews has a zero count, which a division must allow for.
     */
    review_count: Generated<number>;
    rating_sum: Generated<number>;
    version: Generated<number>;
    intro_stop_id: number | null;
    outro_stop_id: number | null;
  };
  tour_tags: { tour_id: number; tag_id: number };
  tour_samples: { id: Id; tour_id: number; position: number; audio_id: number };
  sights: {
    id: Id;
    tour_id: number;
    position: number;
    title: string;
    description: string;
    latitude: number;
    longitude: number;
    radius: number;
    audio_id: number;
    /**
     * Sights of several versions of a tour can exist side by side. Queries for a walk have to
     * filter on the version as well as on the tour, or they would mix stops of different versions.
     */
    version: Generated<number>;
  };
  sight_images: { id: Id; sight_id: number; position: number; path: string };
  reviews: {
    id: Id;
    tour_id: number;
    user_id: number | null;
    /**
     * Copied into the review when it is written, so it can be shown without a join to `users`,
     * even where `user_id` is null.
     */
    user_name: string;
    rating: number;
    comment: string;
    created_at: string;
    /**
     * Numbered from 1 within a tour, while `rating_seq` is numbered from 1 within a tour and
     * rating. Both are assigned under the lock on the tour's row, so new reviews must go through
     * `insertUserReview`.
     */
    seq: number;
    rating_seq: number;
  };
  started_tours: {
    id: Id;
    user_id: number;
    tour_id: number;
    status: 'STARTED' | 'COMPLETED';
    paused_audio_id: number | null;
    /**
     * The position in seconds within `paused_audio_id`. The two are set together by a pause and
     * cleared together by completion or a fresh start.
     */
    paused_audio_on: number | null;
    started_at: string;
    updated_at: string;
    /**
     * The version the walk is tied to. It changes only when a completed walk is started again.
     */
    version: Generated<number>;
  };
  /**
   * One row per user and sight, as the upsert in `upsertSightRating` relies on.
   */
  sight_ratings: { id: Id; user_id: number; sight_id: number; rating: number; created_at: string };
  support_requests: {
    id: Id;
    user_id: number;
    subject: string;
    description: string;
    tour_id: number;
    sight_id: number | null;
    created_at: string;
  };
  questionnaire_answers: {
    id: Id;
    user_id: number;
    kind: string;
    city_id: number;
    time_available_from: number;
    time_available_to: number;
    start_latitude: number;
    start_longitude: number;
    end_latitude: number;
    end_longitude: number;
    /**
     * A JSON array of tag ids, written and parsed by the questionnaire queries.
     */
    tags: string;
    created_at: string;
  };
  static_pages: { page_key: string; language: string; html: string };
  outbox: { id: Id; to_address: string; subject: string; text_body: string; html_body: string; created_at: string };
  /** Mails to deliver by SMTP; `next_attempt_at` and `claimed_until` in epoch milliseconds. */
  mail_queue: {
    id: Id;
    to_address: string;
    subject: string;
    text_body: string;
    html_body: string;
    created_at: string;
    attempts: Generated<number>;
    next_attempt_at: number;
    claimed_until: number | null;
    sent_at: string | null;
    last_error: string | null;
  };
  /** Request counters shared by every server process; `resets_at` in epoch milliseconds. */
  rate_limits: { key: string; hits: number; resets_at: number | string };
  /** Uploaded or made media of the studio; `path` and `thumbnail_path` are keys of the media storage. */
  studio_media: {
    id: Id;
    owner_id: number;
    kind: 'audio' | 'picture';
    origin: StudioMediaOrigin;
    path: string;
    thumbnail_path: string | null;
    duration: number | null;
    created_at: string;
  };
  /** `route` is the computed walk as JSON (`StoredRoute`). */
  studio_tours: {
    id: Id;
    creator_id: number;
    city_id: number;
    status: StudioStatus;
    version: number;
    published_tour_id: number | null;
    title: string;
    description: string;
    cover_id: number | null;
    intro_title: string;
    intro_script: string;
    intro_audio_id: number | null;
    outro_title: string;
    outro_script: string;
    outro_audio_id: number | null;
    route: string | null;
    created_at: string;
    updated_at: string;
  };
  studio_tour_tags: { studio_tour_id: number; tag_id: number };
  studio_stops: {
    id: Id;
    studio_tour_id: number;
    /**
     * Sets the order of the stops. Equal positions are possible in the listing, which then falls
     * back to the id.
     */
    position: number;
    title: string;
    script: string;
    latitude: number;
    longitude: number;
    radius: number;
    audio_id: number | null;
  };
  /**
   * `position` is the index in the list given to `replaceStopPictures`, so it starts at 0.
   */
  studio_stop_pictures: { stop_id: number; position: number; media_id: number };
  studio_comments: {
    id: Id;
    studio_tour_id: number;
    /**
     * Null for a comment about the whole tour, which is also what a stop's comments become when
     * the stop is deleted.
     */
    stop_id: number | null;
    author_id: number;
    text: string;
    /**
     * 0 counts as open in the studio's tour summaries.
     */
    resolved: Generated<number>;
    created_at: string;
  };
  /** One row: the version of everything kept answers are made of, raised by each change to it. */
  content_version: { id: number; version: number };
}
