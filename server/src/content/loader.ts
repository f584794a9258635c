/*
 * Turns a content bundle into database rows, working from the tables others point at towards those
 * that point at them: tags, then countries and cities, then each tour with its tags, samples,
 * sights and reviews, and last the static pages. Ids returned by the inserts are kept in maps, so
 * later entries that name a city or interest by slug can be resolved. Checks run between the
 * inserts, so a bad entry throws after earlier rows are written, and the load relies on a
 * transaction that its caller opens. Order, ranks and review totals are worked out here and stored
 * with the rows.
 */
import type { Db } from '../db/connection';
import { readContent, type AudioEntry, type ContentBundle, type StopEntry } from './contentFiles';
import { foldText } from './fold';
import { pathLengthMetres } from './geo';

/**
 * The `never` return type lets a call stand on the right of `??` and tells the compiler that the
 * code after a failed check is not reached.
 */
function fail(where: string, what: string): never {
  throw new Error(`content ${where}: ${what}`);
}

/**
 * Fractions and NaN are refused along with 0 and 6, because the rating is added to the tour's
 * `rating_sum` and used as the key for `rating_seq`.
 */
function checkRating(where: string, rating: number): void {
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) fail(where, `rating ${rating} is not 1 to 5`);
}

/** Loads the bundle into an empty database; the caller's transaction makes a broken file leave nothing behind. */
export async function loadBundle(db: Db, bundle: ContentBundle): Promise<void> {
  // Adds a new row on each call, even for a file path used before. A missing track length is
  // stored as 0.
  const audio = async (entry: AudioEntry, image: string | null = null): Promise<number> =>
    (
      await db
        .insertInto('audio_files')
        .values({ title: entry.title, file_path: entry.file, track_length: entry.track_length ?? 0, image_path: image })
        .returning('id')
        .executeTakeFirstOrThrow()
    ).id;
  // A null entry writes nothing and yields null for the city's column. Otherwise the audio row
  // goes in first, since the stop needs its id.
  const stop = async (entry: StopEntry | null): Promise<number | null> =>
    entry
      ? (
          await db
            .insertInto('stops')
            .values({
              title: entry.title,
              description: entry.description ?? '',
              image_path: entry.image ?? null,
              audio_id: entry.audio ? await audio(entry.audio) : null,
            })
            .returning('id')
            .executeTakeFirstOrThrow()
        ).id
      : null;

  // Holds interests only, so a tour tagged with a goal's slug is refused as an unknown interest.
  const tagIds = new Map<string, number>();
  for (const [kind, list] of [
    ['interest', bundle.interests],
    ['goal', bundle.goals],
  ] as const) {
    // Positions restart at 0 for each kind.
    for (const [index, tag] of list.entries()) {
      const { id } = await db
        .insertInto('tags')
        .values({ kind, slug: tag.slug, title: tag.title, icon_path: tag.icon ?? null, position: index })
        .returning('id')
        .executeTakeFirstOrThrow();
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
    let countryId = countryIds.get(city.country);
    // A country row is written when its name first turns up; later cities with exactly the same
    // spelling reuse the id.
    if (countryId === undefined) {
      countryId = (
        await db
          .insertInto('countries')
          .values({ name: city.country, name_folded: foldText(city.country) })
          .returning('id')
          .executeTakeFirstOrThrow()
      ).id;
      countryIds.set(city.country, countryId);
    }
    // The intro and outro stops are inserted while these values are being built, so their rows
    // exist before the city that refers to them.
    const { id } = await db
      .insertInto('cities')
      .values({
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
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    cityIds.set(city.slug, id);
  }

  // Counts tours per city in bundle order: tours in cities A, B, A get ranks 1, 1, 2.
  const ranks = new Map<number, number>();
  for (const tour of bundle.tours) {
    const where = `tour ${tour.slug}`;
    const cityId = cityIds.get(tour.city) ?? fail(where, `unknown city ${tour.city}`);
    // The first sight supplies the tour's start position below, so an empty list cannot be loaded.
    if (!tour.sights?.length) fail(where, 'a tour needs at least one sight');
    const rank = (ranks.get(cityId) ?? 0) + 1;
    ranks.set(cityId, rank);
    // Sorts a copy, oldest first, comparing the dates as text; this matches time order only while
    // the dates share one sortable format. The `seq` numbers below depend on it.
    const reviews = [...(tour.reviews ?? [])].sort((a, b) => a.created_at.localeCompare(b.created_at));
    reviews.forEach((review) => checkRating(where, review.rating));
    // The set drops repeated slugs, so a tag listed twice still gives one `tour_tags` row.
    const tagsOfTour = [...new Set(tour.tags ?? [])].map(
      (slug) => tagIds.get(slug) ?? fail(where, `unknown interest ${slug}`),
    );
    // Only a missing distance is measured from the sights; a given 0 is kept. Ratings 5, 4 and 3
    // are stored as a count of 3 and a sum of 12.
    const { id: tourId } = await db
      .insertInto('tours')
      .values({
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
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // An insert without rows is not valid SQL, so a tour without tags skips it.
    if (tagsOfTour.length) {
      await db
        .insertInto('tour_tags')
        .values(tagsOfTour.map((tagId) => ({ tour_id: tourId, tag_id: tagId })))
        .execute();
    }
    // A sample's picture is stored on its audio row, not on the sample row.
    for (const [index, sample] of (tour.audio_samples ?? []).entries()) {
      await db
        .insertInto('tour_samples')
        .values({ tour_id: tourId, position: index, audio_id: await audio(sample, sample.image ?? null) })
        .execute();
    }
    for (const [index, sight] of tour.sights.entries()) {
      const { id: sightId } = await db
        .insertInto('sights')
        .values({
          tour_id: tourId,
          position: index,
          title: sight.title,
          description: sight.description ?? '',
          latitude: sight.latitude,
          longitude: sight.longitude,
          radius: sight.radius ?? 0,
          audio_id: await audio(sight.audio),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const images = sight.images ?? [];
      if (images.length) {
        await db
          .insertInto('sight_images')
          .values(images.map((path, position) => ({ sight_id: sightId, position, path })))
          .execute();
      }
    }
    // `seq` counts all of the tour's reviews and `rating_seq` those with the same rating. Ratings
    // 5, 3, 5, oldest first, get `seq` 1, 2, 3 and `rating_seq` 1, 1, 2.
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
    // In slices: both databases cap the parameters of one statement.
    for (let from = 0; from < reviewRows.length; from += 500) {
      // 1200 reviews go in as 500, 500 and 200. A row has eight columns, so one statement carries
      // at most 4000 values.
      await db
        .insertInto('reviews')
        .values(reviewRows.slice(from, from + 500))
        .execute();
    }
  }

  if (bundle.pages.length) {
    await db
      .insertInto('static_pages')
      .values(bundle.pages.map((page) => ({ page_key: page.key, language: page.language, html: page.html })))
      .execute();
  }
}

/**
 * One city row is enough to count as loaded, whatever the other tables hold.
 */
export async function isContentLoaded(db: Db): Promise<boolean> {
  return (await db.selectFrom('cities').select('id').limit(1).executeTakeFirst()) !== undefined;
}

/** First start on an empty database: fill it from the content folder. */
export async function loadContentIfEmpty(db: Db, contentDir: string): Promise<boolean> {
  // The content folder is not even read once a city exists, so later edits to its files do not
  // reach the database this way.
  if (await isContentLoaded(db)) return false;
  await loadBundle(db, readContent(contentDir));
  return true;
}
