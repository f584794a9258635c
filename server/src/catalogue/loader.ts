/*
 * Writes a content bundle into the database in the order its references need: tags, countries and
 * cities, then each tour with its samples, sights and reviews, and the pages last. Inserts return
 * ids, and maps from slugs or names to those ids link the later rows. Checks run between the
 * writes, so an error can come after many rows are in; only a transaction around the whole load
 * takes those back.
 */
import type { Db } from '../db/connection';
import {
  insertAudio,
  insertCity,
  insertCountry,
  insertPages,
  insertReviews,
  insertSight,
  insertSightImages,
  insertStop,
  insertTag,
  insertTour,
  insertTourSample,
  insertTourTags,
  isContentLoaded,
} from '../db/content';
import { bumpContentVersion } from './contentVersion';
import { readContent, type AudioEntry, type ContentBundle, type StopEntry } from './contentFiles';
import { foldText } from './fold';
import { pathLengthMetres } from './geo';

/**
 * Returning never lets it stand to the right of `??`, where the result keeps its plain number
 * type.
 */
function fail(where: string, what: string): never {
  throw new Error(`content ${where}: ${what}`);
}

/**
 * The bundle's types are not checked when it is read, so this also stops a missing rating or one
 * written as text, besides 0, 6 or 4.5.
 */
function checkRating(where: string, rating: number): void {
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) fail(where, `rating ${rating} is not 1 to 5`);
}

/** Loads the bundle into an empty database; the caller's transaction makes a broken file leave nothing behind. */
export async function loadBundle(db: Db, bundle: ContentBundle): Promise<void> {
  // Each call inserts a row of its own, even for a file already used elsewhere.
  const audio = (entry: AudioEntry, image: string | null = null): Promise<number> =>
    insertAudio(db, {
      title: entry.title,
      file_path: entry.file,
      track_length: entry.track_length ?? 0,
      image_path: image,
    });
  // The recording goes in first because the stop's row needs its id; no entry gives null, which
  // the city stores as having no such stop.
  const stop = async (entry: StopEntry | null): Promise<number | null> =>
    entry
      ? insertStop(db, {
          title: entry.title,
          description: entry.description ?? '',
          image_path: entry.image ?? null,
          audio_id: entry.audio ? await audio(entry.audio) : null,
        })
      : null;

  const tagIds = new Map<string, number>();
  for (const [kind, list] of [
    ['interest', bundle.interests],
    ['goal', bundle.goals],
  ] as const) {
    for (const [index, tag] of list.entries()) {
      const id = await insertTag(db, {
        kind,
        slug: tag.slug,
        title: tag.title,
        icon_path: tag.icon ?? null,
        position: index,
      });
      // Only interests can be looked up by tours: a tour naming a goal's slug fails as an unknown
      // interest.
      if (kind === 'interest') tagIds.set(tag.slug, id);
    }
  }

  const countryIds = new Map<string, number>();
  // Live cities first, then alphabetical: the order of every city page, fixed here so paging needs no sort.
  const cities = [...bundle.cities].sort(
    (a, b) => Number(a.is_coming_soon) - Number(b.is_coming_soon) || a.title.localeCompare(b.title, 'en'),
  );
  const cityIds = new Map<string, number>();
  for (const [index, city] of cities.entries()) {
    if (!city.slug || !city.title || !city.country) fail(`city ${city.slug}`, 'slug, title and country are needed');
    // A country is inserted when its first city comes up and shared by later ones; names match by
    // exact spelling.
    let countryId = countryIds.get(city.country);
    if (countryId === undefined) {
      countryId = await insertCountry(db, { name: city.country, name_folded: foldText(city.country) });
      countryIds.set(city.country, countryId);
    }
    const id = await insertCity(db, {
      slug: city.slug,
      title: city.title,
      title_folded: foldText(city.title),
      country_id: countryId,
      latitude: city.latitude,
      longitude: city.longitude,
      is_coming_soon: city.is_coming_soon ? 1 : 0,
      image_path: city.image ?? null,
      intro_stop_id: await stop(city.intro),
      outro_stop_id: await stop(city.outro),
      list_rank: index + 1,
    });
    cityIds.set(city.slug, id);
  }

  // Counts tours per city in bundle order: tours of cities A, B, A get the ranks 1, 1, 2.
  const ranks = new Map<number, number>();
  for (const tour of bundle.tours) {
    const where = `tour ${tour.slug}`;
    const cityId = cityIds.get(tour.city) ?? fail(where, `unknown city ${tour.city}`);
    if (!tour.sights?.length) fail(where, 'a tour needs at least one sight');
    const rank = (ranks.get(cityId) ?? 0) + 1;
    ranks.set(cityId, rank);
    // Oldest first, which the sequence numbers below rely on. Dates are compared as text, so they
    // sort by time only when written in one format; equal ones keep their order in the file.
    const reviews = [...(tour.reviews ?? [])].sort((a, b) => a.created_at.localeCompare(b.created_at));
    reviews.forEach((review) => checkRating(where, review.rating));
    // A slug listed twice is linked once.
    const tagsOfTour = [...new Set(tour.tags ?? [])].map(
      (slug) => tagIds.get(slug) ?? fail(where, `unknown interest ${slug}`),
    );
    // The totals are stored with the tour: ratings 5, 3, 5 give a count of 3 and a sum of 13. A
    // distance in the file wins, even 0; otherwise it is measured from sight to sight in their
    // order. The check for at least one sight above is what makes `sights[0]` usable here.
    const tourId = await insertTour(db, {
      slug: tour.slug,
      city_id: cityId,
      city_rank: rank,
      title: tour.title,
      description: tour.description ?? '',
      duration: tour.duration,
      distance: tour.distance ?? Math.round(pathLengthMetres(tour.sights)),
      image_path: tour.image ?? null,
      start_latitude: tour.sights[0].latitude,
      start_longitude: tour.sights[0].longitude,
      review_count: reviews.length,
      rating_sum: reviews.reduce((sum, review) => sum + review.rating, 0),
    });
    await insertTourTags(
      db,
      tagsOfTour.map((tagId) => ({ tour_id: tourId, tag_id: tagId })),
    );
    // Positions of samples, sights and images count from 0, while ranks and review sequences count
    // from 1.
    for (const [index, sample] of (tour.audio_samples ?? []).entries()) {
      await insertTourSample(db, {
        tour_id: tourId,
        position: index,
        audio_id: await audio(sample, sample.image ?? null),
      });
    }
    for (const [index, sight] of tour.sights.entries()) {
      const sightId = await insertSight(db, {
        tour_id: tourId,
        position: index,
        title: sight.title,
        description: sight.description ?? '',
        latitude: sight.latitude,
        longitude: sight.longitude,
        radius: sight.radius ?? 0,
        audio_id: await audio(sight.audio),
      });
      await insertSightImages(
        db,
        (sight.images ?? []).map((path, position) => ({ sight_id: sightId, position, path })),
      );
    }
    // Numbers the reviews within each rating as well as overall: ratings 5, 3, 5 get seq 1, 2, 3
    // and rating_seq 1, 1, 2.
    const perRating = new Map<number, number>();
    const reviewRows = reviews.map((review, index) => {
      const ratingSeq = (perRating.get(review.rating) ?? 0) + 1;
      perRating.set(review.rating, ratingSeq);
      return {
        tour_id: tourId,
        user_id: null,
        user_name: review.user_name ?? '',
        rating: review.rating,
        comment: review.comment ?? '',
        created_at: review.created_at,
        seq: index + 1,
        rating_seq: ratingSeq,
      };
    });
    await insertReviews(db, reviewRows);
  }

  await insertPages(
    db,
    bundle.pages.map((page) => ({ page_key: page.key, language: page.language, html: page.html })),
  );
}

/** First start on an empty database: fill it from the content folder. */
export async function loadContentIfEmpty(db: Db, contentDir: string): Promise<boolean> {
  if (await isContentLoaded(db)) return false;
  // The folder is read in full before the first insert, so an unreadable file throws with nothing
  // written.
  await loadBundle(db, readContent(contentDir));
  await bumpContentVersion(db);
  return true;
}
