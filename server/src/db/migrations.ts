/**
 * Holds the database schema as a list of numbered steps and cuts each step into single statements
 * for the chosen database. openDatabase walks the list in array order inside one transaction,
 * skips the versions recorded in schema_migrations and records each one it runs. Versions are
 * looked up, not compared by size, so the jump from 5 to 10 has no effect, but a number must not
 * be used twice. An applied step is not run again: editing its text reaches only new databases, so
 * a change to existing ones needs a new entry, placed after the steps whose tables it alters.
 */
export type DialectName = 'sqlite' | 'postgres';

/**
 * Ordered schema steps, written once for both databases: integer keys, TEXT timestamps in ISO form,
 * booleans as 0/1 integers. `statementsFor` turns the two spellings that differ into PostgreSQL's.
 */
export const MIGRATIONS: { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_verified INTEGER NOT NULL DEFAULT 0,
  has_agreed_terms INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE social_accounts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (provider, subject)
);
CREATE INDEX social_accounts_user ON social_accounts (user_id);

CREATE TABLE token_pairs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  access_hash TEXT NOT NULL UNIQUE,
  refresh_hash TEXT NOT NULL UNIQUE,
  access_expires_at TEXT NOT NULL,
  refresh_expires_at TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX token_pairs_user ON token_pairs (user_id);

CREATE TABLE user_keys (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  key_hash TEXT NOT NULL UNIQUE,
  expires_at TEXT NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX user_keys_user ON user_keys (user_id, purpose);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  registration_id TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL,
  active INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  name_folded TEXT NOT NULL
);

CREATE TABLE audio_files (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  file_path TEXT NOT NULL,
  track_length REAL NOT NULL,
  image_path TEXT
);

CREATE TABLE stops (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image_path TEXT,
  audio_id INTEGER REFERENCES audio_files(id)
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  title_folded TEXT NOT NULL,
  country_id INTEGER NOT NULL REFERENCES countries(id),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  is_coming_soon INTEGER NOT NULL,
  image_path TEXT,
  intro_stop_id INTEGER REFERENCES stops(id),
  outro_stop_id INTEGER REFERENCES stops(id),
  list_rank INTEGER NOT NULL UNIQUE
);
CREATE INDEX cities_country ON cities (country_id);

CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  icon_path TEXT,
  position INTEGER NOT NULL,
  UNIQUE (kind, slug)
);

CREATE TABLE tours (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  city_rank INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  duration INTEGER NOT NULL,
  distance REAL NOT NULL,
  image_path TEXT,
  start_latitude REAL NOT NULL,
  start_longitude REAL NOT NULL,
  review_count INTEGER NOT NULL DEFAULT 0,
  rating_sum INTEGER NOT NULL DEFAULT 0,
  UNIQUE (city_id, city_rank)
);

CREATE TABLE tour_tags (
  tour_id INTEGER NOT NULL REFERENCES tours(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (tour_id, tag_id)
);
CREATE INDEX tour_tags_tag ON tour_tags (tag_id, tour_id);

CREATE TABLE tour_samples (
  id INTEGER PRIMARY KEY,
  tour_id INTEGER NOT NULL REFERENCES tours(id),
  position INTEGER NOT NULL,
  audio_id INTEGER NOT NULL REFERENCES audio_files(id)
);
CREATE INDEX tour_samples_tour ON tour_samples (tour_id, position);

CREATE TABLE sights (
  id INTEGER PRIMARY KEY,
  tour_id INTEGER NOT NULL REFERENCES tours(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  radius REAL NOT NULL,
  audio_id INTEGER NOT NULL REFERENCES audio_files(id)
);
CREATE INDEX sights_tour ON sights (tour_id, position);

CREATE TABLE sight_images (
  id INTEGER PRIMARY KEY,
  sight_id INTEGER NOT NULL REFERENCES sights(id),
  position INTEGER NOT NULL,
  path TEXT NOT NULL
);
CREATE INDEX sight_images_sight ON sight_images (sight_id, position);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  tour_id INTEGER NOT NULL REFERENCES tours(id),
  user_id INTEGER REFERENCES users(id),
  user_name TEXT NOT NULL,
  rating INTEGER NOT NULL,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL,
  seq INTEGER NOT NULL,
  rating_seq INTEGER NOT NULL,
  UNIQUE (tour_id, user_id),
  UNIQUE (tour_id, seq),
  UNIQUE (tour_id, rating, rating_seq)
);

CREATE TABLE started_tours (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  tour_id INTEGER NOT NULL REFERENCES tours(id),
  status TEXT NOT NULL,
  paused_audio_id INTEGER REFERENCES audio_files(id),
  paused_audio_on REAL,
  started_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, tour_id)
);
CREATE INDEX started_tours_user ON started_tours (user_id, updated_at);

CREATE TABLE sight_ratings (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sight_id INTEGER NOT NULL REFERENCES sights(id),
  rating INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, sight_id)
);

CREATE TABLE support_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  subject TEXT NOT NULL,
  description TEXT NOT NULL,
  tour_id INTEGER NOT NULL REFERENCES tours(id),
  sight_id INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE questionnaire_answers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  time_available_from INTEGER NOT NULL,
  time_available_to INTEGER NOT NULL,
  start_latitude REAL NOT NULL,
  start_longitude REAL NOT NULL,
  end_latitude REAL NOT NULL,
  end_longitude REAL NOT NULL,
  tags TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE static_pages (
  page_key TEXT NOT NULL,
  language TEXT NOT NULL,
  html TEXT NOT NULL,
  PRIMARY KEY (page_key, language)
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  text_body TEXT NOT NULL,
  html_body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`,
  },
  {
    version: 2,
    // A rotated pair is kept (its access token dead) so that a second use of its refresh token is recognised.
    sql: `
ALTER TABLE token_pairs ADD COLUMN family_id INTEGER;
ALTER TABLE token_pairs ADD COLUMN rotated_at TEXT;
UPDATE token_pairs SET family_id = id;
CREATE INDEX token_pairs_family ON token_pairs (family_id);
`,
  },
  {
    version: 3,
    sql: `
CREATE TABLE rate_limits (
  key TEXT PRIMARY KEY,
  hits INTEGER NOT NULL,
  resets_at BIGINT NOT NULL
);
CREATE INDEX rate_limits_resets ON rate_limits (resets_at);
`,
  },
  {
    version: 4,
    // Mails wait here, written with the change that causes them, until a worker of any process delivers
    // them; times in epoch milliseconds.
    sql: `
CREATE TABLE mail_queue (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  text_body TEXT NOT NULL,
  html_body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  next_attempt_at BIGINT NOT NULL,
  claimed_until BIGINT,
  sent_at TEXT,
  last_error TEXT
);
CREATE INDEX mail_queue_due ON mail_queue (next_attempt_at) WHERE sent_at IS NULL;
`,
  },
  {
    version: 5,
    // One counter for every process: kept answers are valid for the version they were read at.
    sql: `
CREATE TABLE content_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO content_version (id, version) VALUES (1, 1);
`,
  },
  {
    version: 10,
    // The studio: accounts that make or review tours, and the drafts they work on. A draft keeps one row per
    // tour across its versions; what travellers see is copied into the catalogue tables when it is published.
    // A published tour keeps the sights of its earlier versions for the walks started on them, and may have
    // an intro and outro of its own in place of its city's.
    sql: `
ALTER TABLE users ADD COLUMN role TEXT;

ALTER TABLE tours ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE tours ADD COLUMN intro_stop_id INTEGER REFERENCES stops(id);
ALTER TABLE tours ADD COLUMN outro_stop_id INTEGER REFERENCES stops(id);
ALTER TABLE sights ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
ALTER TABLE started_tours ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
DROP INDEX sights_tour;
CREATE INDEX sights_tour ON sights (tour_id, version, position);

CREATE TABLE studio_media (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL,
  origin TEXT NOT NULL,
  path TEXT NOT NULL,
  thumbnail_path TEXT,
  duration REAL,
  created_at TEXT NOT NULL
);
CREATE INDEX studio_media_owner ON studio_media (owner_id);

CREATE TABLE studio_tours (
  id INTEGER PRIMARY KEY,
  creator_id INTEGER NOT NULL REFERENCES users(id),
  city_id INTEGER NOT NULL REFERENCES cities(id),
  status TEXT NOT NULL,
  version INTEGER NOT NULL,
  published_tour_id INTEGER REFERENCES tours(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  cover_id INTEGER REFERENCES studio_media(id),
  intro_title TEXT NOT NULL,
  intro_script TEXT NOT NULL,
  intro_audio_id INTEGER REFERENCES studio_media(id),
  outro_title TEXT NOT NULL,
  outro_script TEXT NOT NULL,
  outro_audio_id INTEGER REFERENCES studio_media(id),
  route TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX studio_tours_creator ON studio_tours (creator_id, updated_at);
CREATE INDEX studio_tours_status ON studio_tours (status, updated_at);

CREATE TABLE studio_tour_tags (
  studio_tour_id INTEGER NOT NULL REFERENCES studio_tours(id),
  tag_id INTEGER NOT NULL REFERENCES tags(id),
  PRIMARY KEY (studio_tour_id, tag_id)
);

CREATE TABLE studio_stops (
  id INTEGER PRIMARY KEY,
  studio_tour_id INTEGER NOT NULL REFERENCES studio_tours(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  script TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  radius INTEGER NOT NULL,
  audio_id INTEGER REFERENCES studio_media(id)
);
CREATE INDEX studio_stops_tour ON studio_stops (studio_tour_id, position);

CREATE TABLE studio_stop_pictures (
  stop_id INTEGER NOT NULL REFERENCES studio_stops(id),
  position INTEGER NOT NULL,
  media_id INTEGER NOT NULL REFERENCES studio_media(id),
  PRIMARY KEY (stop_id, position)
);

CREATE TABLE studio_comments (
  id INTEGER PRIMARY KEY,
  studio_tour_id INTEGER NOT NULL REFERENCES studio_tours(id),
  stop_id INTEGER,
  author_id INTEGER NOT NULL REFERENCES users(id),
  text TEXT NOT NULL,
  resolved INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX studio_comments_tour ON studio_comments (studio_tour_id, id);
`,
  },
];

/** One statement at a time (SQLite prepares only one), in the spelling of the dialect. */
export function statementsFor(text: string, dialect: DialectName): string[] {
  // SQLite numbers an INTEGER PRIMARY KEY by itself, while PostgreSQL needs an identity column for
  // that. BY DEFAULT still accepts an id given by hand, as the insert into content_version does,
  // though such an id does not advance the identity's counter. The patterns are plain,
  // case-sensitive text replacements over the whole step: `duration REAL` becomes `duration DOUBLE
  // PRECISION`, `key TEXT PRIMARY KEY` stays as it is, and an upper-case REAL inside a quoted
  // value would be changed too. A new step has to keep to exactly these spellings.
  const spelled =
    dialect === 'postgres'
      ? text
          .replace(/\bINTEGER PRIMARY KEY\b/g, 'INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
          // PostgreSQL's REAL has 6 digits: too few for coordinates.
          .replace(/\bREAL\b/g, 'DOUBLE PRECISION')
      : text;
  // Cuts only where a semicolon ends its line, and drops that semicolon. Version 2 gives four
  // statements: two ALTER TABLE, one UPDATE and one CREATE INDEX; the empty text after the last
  // semicolon is removed by the filter. Two statements on one line would stay together as one, and
  // a semicolon at a line end inside a statement, as in a trigger's body or a quoted text, would
  // cut it in half. A comment after a semicolon on the same line also prevents the cut.
  return spelled
    .split(/;\s*\n/)
    .map((statement) => statement.trim())
    .filter(Boolean);
}
