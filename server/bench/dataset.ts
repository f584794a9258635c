/*
 * Fills a database with a repeatable, made-up catalogue for benchmarks and returns ids and search
 * values to query it with. Rows are first gathered in memory per table with ids assigned here, so
 * later rows can refer to earlier ones without asking the database. Cities come before tours and
 * tours before reviews, whose totals are then copied back into the tour rows. One transaction
 * writes everything; ids start at 1, so the tables must be empty beforehand.
 */
import { sql, type Insertable } from 'kysely';

import type { Db } from '../src/db/connection';
import type { DialectName } from '../src/db/migrations';
import type { Tables } from '../src/db/schema';
import { foldText } from '../src/catalogue/fold';

export interface DatasetSizes {
  /**
   * The extra-large city comes on top of these: 100 here makes 101 rows.
   */
  cities: number;
  spreadTours: number;
  /** Tours of one extra-large city, so that page 500 of a tours list exists. */
  bigCityTours: number;
  sightsPerTour: number;
  bigCitySightsPerTour: number;
  spreadReviews: number;
  /** Reviews of one tour, so that page 500 of a reviews list exists. */
  bigTourReviews: number;
}

export interface Dataset {
  searchText: string;
  cityId: number;
  bigCityId: number;
  tourId: number;
  bigTourId: number;
  tagIds: number[];
  position: { latitude: number; longitude: number };
}

const WORDS = ['Ber', 'Lin', 'Mar', 'Sol', 'Vel', 'Tor', 'Ane', 'Por', 'Kas', 'Dun', 'Ril', 'Oto'];

/** Deterministic pseudo-random numbers, so every run measures the same data. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The product stays below 2^53, so the arithmetic is exact. Seed 42 gives 1083814273 first,
    // which is about 0.252 and picks index 3 of the 12 words, "Sol".
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

type Rows = { [T in keyof Tables]?: Insertable<Tables[T]>[] };

/** Builds every row in memory with its id, then writes them in large multi-row statements. */
export async function generateDataset(db: Db, sizes: DatasetSizes, dialect: DialectName): Promise<Dataset> {
  const rand = random(42);
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];
  const rows: Rows = {};
  // Returns the table's new row count, which equals the row's id as long as ids are handed out
  // from 1 without gaps.
  const add = <T extends keyof Tables>(table: T, row: Insertable<Tables[T]>): number => {
    const list = (rows[table] ??= []) as Insertable<Tables[T]>[];
    list.push(row);
    return list.length;
  };

  const tagIds: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    tagIds.push(
      add('tags', { id: i + 1, kind: 'interest', slug: `tag-${i}`, title: `Tag ${i}`, icon_path: null, position: i }),
    );
  }
  const countries: number[] = [];
  for (let i = 0; i < 60; i += 1) {
    const name = `${pick(WORDS)}${pick(WORDS).toLowerCase()}land ${i}`;
    countries.push(add('countries', { id: i + 1, name, name_folded: foldText(name) }));
  }

  const cityCentres: { id: number; latitude: number; longitude: number }[] = [];
  let bigCityId = 0;
  // The one extra pass makes the big city, kept out of cityCentres so that the spread tours never
  // land in it.
  for (let i = 0; i < sizes.cities + 1; i += 1) {
    const title =
      i === sizes.cities ? 'Metropolis' : `${pick(WORDS)}${pick(WORDS).toLowerCase()}${pick(WORDS).toLowerCase()} ${i}`;
    // Between -60 and 60, and the longitude between -170 and 170, which leaves room for the small
    // offsets of tours and sights.
    const latitude = -60 + rand() * 120;
    const longitude = -170 + rand() * 340;
    const id = add('cities', {
      id: i + 1,
      slug: `city-${i}`,
      title,
      title_folded: foldText(title),
      country_id: pick(countries),
      latitude,
      longitude,
      is_coming_soon: i % 3 === 0 ? 1 : 0,
      image_path: 'images/city.jpg',
      intro_stop_id: null,
      outro_stop_id: null,
      list_rank: i + 1,
    });
    if (i === sizes.cities) bigCityId = id;
    else cityCentres.push({ id, latitude, longitude });
  }

  const ranks = new Map<number, number>();
  const tours: { id: number; count: number; sum: number }[] = [];
  const addTour = (cityId: number, latitude: number, longitude: number, sightCount: number) => {
    // Ranks count from 1 within each city, which also keeps the slugs unique.
    const rank = (ranks.get(cityId) ?? 0) + 1;
    ranks.set(cityId, rank);
    const startLat = latitude + (rand() - 0.5) * 0.05;
    const startLon = longitude + (rand() - 0.5) * 0.05;
    const tourId = tours.length + 1;
    add('tours', {
      id: tourId,
      slug: `tour-${cityId}-${rank}`,
      city_id: cityId,
      city_rank: rank,
      title: `Walk ${rank}`,
      description: '<p>A walk.</p>',
      duration: 30 + Math.floor(rand() * 10) * 15,
      distance: 1000 + rand() * 4000,
      image_path: 'images/tour.jpg',
      start_latitude: startLat,
      start_longitude: startLon,
    });
    // The tour with id n sits at index n - 1 here and in rows.tours; the totals step below relies
    // on that.
    tours.push({ id: tourId, count: 0, sum: 0 });
    // The set drops a tag drawn twice, so a tour has one or two tags and no repeated pair.
    for (const tag of new Set([pick(tagIds), pick(tagIds)])) add('tour_tags', { tour_id: tourId, tag_id: tag });
    for (let s = 0; s < sightCount; s += 1) {
      const audioId = (rows.audio_files?.length ?? 0) + 1;
      add('audio_files', {
        id: audioId,
        title: `Story ${s}`,
        file_path: 'audio/a.mp3',
        track_length: 60,
        image_path: null,
      });
      const sightId = (rows.sights?.length ?? 0) + 1;
      add('sights', {
        id: sightId,
        tour_id: tourId,
        position: s,
        title: `Sight ${s}`,
        description: '<p>The story of this place.</p>',
        latitude: startLat + s * 0.001,
        longitude: startLon + s * 0.001,
        radius: 40,
        audio_id: audioId,
      });
      add('sight_images', { id: sightId, sight_id: sightId, position: 0, path: 'images/sight.jpg' });
    }
  };
  for (let i = 0; i < sizes.spreadTours; i += 1) {
    // Deals tours out in turn: with 100 ordinary cities, tours 0 and 100 both go to the first.
    const city = cityCentres[i % cityCentres.length];
    addTour(city.id, city.latitude, city.longitude, sizes.sightsPerTour);
  }
  for (let i = 0; i < sizes.bigCityTours; i += 1) addTour(bigCityId, 48.85, 2.35, sizes.bigCitySightsPerTour);

  const seqs = new Map<number, number>();
  const ratingSeqs = new Map<string, number>();
  // The first tour made, so the sizes must ask for at least one.
  const bigTour = tours[0];
  const addReview = (tour: { id: number; count: number; sum: number }, index: number) => {
    const rating = 1 + Math.floor(rand() * 5);
    const seq = (seqs.get(tour.id) ?? 0) + 1;
    seqs.set(tour.id, seq);
    const ratingKey = `${tour.id}:${rating}`;
    // Counts within one tour and one rating: ratings 5, 3, 5 get seq 1, 2, 3 and rating_seq 1, 1,
    // 2.
    const ratingSeq = (ratingSeqs.get(ratingKey) ?? 0) + 1;
    ratingSeqs.set(ratingKey, ratingSeq);
    // Creation times are a minute apart in id order, and every fourth review has an empty user
    // name.
    add('reviews', {
      id: index + 1,
      tour_id: tour.id,
      user_id: null,
      user_name: index % 4 ? `Walker ${index}` : '',
      rating,
      comment: 'Nice walk',
      created_at: new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString(),
      seq,
      rating_seq: ratingSeq,
    });
    tour.count += 1;
    tour.sum += rating;
  };
  for (let i = 0; i < sizes.bigTourReviews; i += 1) addReview(bigTour, i);
  // The index continues after the big tour's reviews to keep ids unique; the random pick may add
  // more to that tour as well.
  for (let i = 0; i < sizes.spreadReviews; i += 1) addReview(pick(tours), sizes.bigTourReviews + i);
  for (const [index, tour] of tours.entries()) {
    // Changes the gathered rows in place, so this must come before they are written.
    Object.assign((rows.tours ?? [])[index], { review_count: tour.count, rating_sum: tour.sum });
  }

  await db.transaction().execute(async (trx) => {
    // Tables come in the order their first row was added, so cities precede tours, and audio files
    // precede the sights that name them.
    for (const [table, list] of Object.entries(rows) as [keyof Tables, Insertable<Tables[keyof Tables]>[]][]) {
      // Both databases cap the parameters of one statement.
      const perStatement = Math.floor(30_000 / Object.keys(list[0]).length);
      // Reviews have 9 columns, for example, so one statement takes 3333 rows.
      for (let from = 0; from < list.length; from += perStatement) {
        await trx
          .insertInto(table)
          .values(list.slice(from, from + perStatement) as never)
          .execute();
      }
      // Rows came with their ids: the id sequence must continue after them.
      if (dialect === 'postgres' && 'id' in list[0]) {
        // With 60 countries, the next one inserted without an id gets 61.
        await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), ${list.length})`.execute(trx);
      }
    }
  });
  // Refreshes the query planner's statistics, which a bulk load leaves out of date.
  await sql`ANALYZE`.execute(db);

  // The second ordinary city, so the sizes need at least two; unlike the first, it is not marked
  // as coming soon.
  const city = cityCentres[1];
  return {
    searchText: 'ber',
    cityId: city.id,
    bigCityId,
    tourId: bigTour.id,
    bigTourId: bigTour.id,
    tagIds: tagIds.slice(0, 3),
    position: { latitude: city.latitude, longitude: city.longitude },
  };
}
