import type { Db } from '../db/connection';
import { readContent, type AudioEntry, type ContentBundle, type StopEntry } from './contentFiles';
import { foldText } from './fold';
import { pathLengthMetres } from './geo';

function fail(where: string, what: string): never {
  throw new Error(`content ${where}: ${what}`);
}

function checkRating(where: string, rating: number): void {
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) fail(where, `rating ${rating} is not 1 to 5`);
}

/** Loads the bundle into an empty database in one transaction, so a broken file leaves nothing behind. */
export function loadBundle(db: Db, bundle: ContentBundle): void {
  const insertAudio = db.prepare(
    'INSERT INTO audio_files (title, file_path, track_length, image_path) VALUES (?, ?, ?, ?)',
  );
  const audio = (entry: AudioEntry, image: string | null = null): number =>
    Number(insertAudio.run(entry.title, entry.file, entry.track_length ?? 0, image).lastInsertRowid);
  const insertStop = db.prepare('INSERT INTO stops (title, description, image_path, audio_id) VALUES (?, ?, ?, ?)');
  const stop = (entry: StopEntry | null): number | null =>
    entry
      ? Number(
          insertStop.run(
            entry.title,
            entry.description ?? '',
            entry.image ?? null,
            entry.audio ? audio(entry.audio) : null,
          ).lastInsertRowid,
        )
      : null;

  db.transaction(() => {
    const tagIds = new Map<string, number>();
    const insertTag = db.prepare('INSERT INTO tags (kind, slug, title, icon_path, position) VALUES (?, ?, ?, ?, ?)');
    for (const [kind, list] of [
      ['interest', bundle.interests],
      ['goal', bundle.goals],
    ] as const) {
      list.forEach((tag, index) => {
        const id = Number(insertTag.run(kind, tag.slug, tag.title, tag.icon ?? null, index).lastInsertRowid);
        if (kind === 'interest') tagIds.set(tag.slug, id);
      });
    }

    const countryIds = new Map<string, number>();
    const insertCountry = db.prepare('INSERT INTO countries (name, name_folded) VALUES (?, ?)');
    const insertCity = db.prepare(
      `INSERT INTO cities (slug, title, title_folded, country_id, latitude, longitude, is_coming_soon, image_path,
         intro_stop_id, outro_stop_id, list_rank) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Live cities first, then alphabetical: the order of every city page, fixed here so paging needs no sort.
    const cities = [...bundle.cities].sort(
      (a, b) => Number(a.is_coming_soon) - Number(b.is_coming_soon) || a.title.localeCompare(b.title, 'en'),
    );
    const cityIds = new Map<string, number>();
    cities.forEach((city, index) => {
      if (!city.slug || !city.title || !city.country) fail(`city ${city.slug}`, 'slug, title and country are needed');
      let countryId = countryIds.get(city.country);
      if (countryId === undefined) {
        countryId = Number(insertCountry.run(city.country, foldText(city.country)).lastInsertRowid);
        countryIds.set(city.country, countryId);
      }
      const id = insertCity.run(
        city.slug,
        city.title,
        foldText(city.title),
        countryId,
        city.latitude,
        city.longitude,
        city.is_coming_soon ? 1 : 0,
        city.image ?? null,
        stop(city.intro),
        stop(city.outro),
        index + 1,
      ).lastInsertRowid;
      cityIds.set(city.slug, Number(id));
    });

    const insertTour = db.prepare(
      `INSERT INTO tours (slug, city_id, city_rank, title, description, duration, distance, image_path,
         start_latitude, start_longitude, review_count, rating_sum) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertTourTag = db.prepare('INSERT INTO tour_tags (tour_id, tag_id) VALUES (?, ?)');
    const insertSample = db.prepare('INSERT INTO tour_samples (tour_id, position, audio_id) VALUES (?, ?, ?)');
    const insertSight = db.prepare(
      `INSERT INTO sights (tour_id, position, title, description, latitude, longitude, radius, audio_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertSightImage = db.prepare('INSERT INTO sight_images (sight_id, position, path) VALUES (?, ?, ?)');
    const insertReview = db.prepare(
      `INSERT INTO reviews (tour_id, user_id, user_name, rating, comment, created_at, seq, rating_seq)
       VALUES (?, NULL, ?, ?, ?, ?, ?, ?)`,
    );
    const ranks = new Map<number, number>();
    for (const tour of bundle.tours) {
      const where = `tour ${tour.slug}`;
      const cityId = cityIds.get(tour.city) ?? fail(where, `unknown city ${tour.city}`);
      if (!tour.sights?.length) fail(where, 'a tour needs at least one sight');
      const rank = (ranks.get(cityId) ?? 0) + 1;
      ranks.set(cityId, rank);
      const reviews = [...(tour.reviews ?? [])].sort((a, b) => a.created_at.localeCompare(b.created_at));
      reviews.forEach((review) => checkRating(where, review.rating));
      const distance = tour.distance ?? Math.round(pathLengthMetres(tour.sights));
      const tourId = Number(
        insertTour.run(
          tour.slug,
          cityId,
          rank,
          tour.title,
          tour.description ?? '',
          tour.duration,
          distance,
          tour.image ?? null,
          tour.sights[0].latitude,
          tour.sights[0].longitude,
          reviews.length,
          reviews.reduce((sum, review) => sum + review.rating, 0),
        ).lastInsertRowid,
      );
      for (const slug of new Set(tour.tags ?? [])) {
        insertTourTag.run(tourId, tagIds.get(slug) ?? fail(where, `unknown interest ${slug}`));
      }
      (tour.audio_samples ?? []).forEach((sample, index) =>
        insertSample.run(tourId, index, audio(sample, sample.image ?? null)),
      );
      tour.sights.forEach((sight, index) => {
        const sightId = Number(
          insertSight.run(
            tourId,
            index,
            sight.title,
            sight.description ?? '',
            sight.latitude,
            sight.longitude,
            sight.radius ?? 0,
            audio(sight.audio),
          ).lastInsertRowid,
        );
        (sight.images ?? []).forEach((image, position) => insertSightImage.run(sightId, position, image));
      });
      const perRating = new Map<number, number>();
      reviews.forEach((review, index) => {
        const ratingSeq = (perRating.get(review.rating) ?? 0) + 1;
        perRating.set(review.rating, ratingSeq);
        insertReview.run(
          tourId,
          review.user_name ?? '',
          review.rating,
          review.comment ?? '',
          review.created_at,
          index + 1,
          ratingSeq,
        );
      });
    }

    const insertPage = db.prepare('INSERT INTO static_pages (page_key, language, html) VALUES (?, ?, ?)');
    for (const page of bundle.pages) insertPage.run(page.key, page.language, page.html);
  })();
}

export function isContentLoaded(db: Db): boolean {
  return db.prepare('SELECT 1 FROM cities LIMIT 1').get() !== undefined;
}

/** First start on an empty database: fill it from the content folder. */
export function loadContentIfEmpty(db: Db, contentDir: string): boolean {
  if (isContentLoaded(db)) return false;
  loadBundle(db, readContent(contentDir));
  return true;
}
