import type { Db } from '../src/db/connection';
import { foldText } from '../src/content/fold';

export interface DatasetSizes {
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
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

export function generateDataset(db: Db, sizes: DatasetSizes): Dataset {
  const rand = random(42);
  const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)];
  const tagIds: number[] = [];
  const cityCentres: { id: number; latitude: number; longitude: number }[] = [];
  let bigCityId = 0;
  let bigTourId = 0;

  db.transaction(() => {
    const insertTag = db.prepare(
      "INSERT INTO tags (kind, slug, title, icon_path, position) VALUES ('interest', ?, ?, NULL, ?)",
    );
    for (let i = 0; i < 10; i += 1) tagIds.push(Number(insertTag.run(`tag-${i}`, `Tag ${i}`, i).lastInsertRowid));

    const insertCountry = db.prepare('INSERT INTO countries (name, name_folded) VALUES (?, ?)');
    const countries: number[] = [];
    for (let i = 0; i < 60; i += 1) {
      const name = `${pick(WORDS)}${pick(WORDS).toLowerCase()}land ${i}`;
      countries.push(Number(insertCountry.run(name, foldText(name)).lastInsertRowid));
    }

    const insertCity = db.prepare(
      `INSERT INTO cities (slug, title, title_folded, country_id, latitude, longitude, is_coming_soon, image_path,
         intro_stop_id, outro_stop_id, list_rank) VALUES (?, ?, ?, ?, ?, ?, ?, 'images/city.jpg', NULL, NULL, ?)`,
    );
    for (let i = 0; i < sizes.cities + 1; i += 1) {
      const title =
        i === sizes.cities
          ? 'Metropolis'
          : `${pick(WORDS)}${pick(WORDS).toLowerCase()}${pick(WORDS).toLowerCase()} ${i}`;
      const latitude = -60 + rand() * 120;
      const longitude = -170 + rand() * 340;
      const id = Number(
        insertCity.run(
          `city-${i}`,
          title,
          foldText(title),
          pick(countries),
          latitude,
          longitude,
          i % 3 === 0 ? 1 : 0,
          i + 1,
        ).lastInsertRowid,
      );
      if (i === sizes.cities) bigCityId = id;
      else cityCentres.push({ id, latitude, longitude });
    }

    const insertAudio = db.prepare(
      "INSERT INTO audio_files (title, file_path, track_length, image_path) VALUES (?, 'audio/a.mp3', 60, NULL)",
    );
    const insertTour = db.prepare(
      `INSERT INTO tours (slug, city_id, city_rank, title, description, duration, distance, image_path,
         start_latitude, start_longitude, review_count, rating_sum) VALUES (?, ?, ?, ?, ?, ?, ?, 'images/tour.jpg', ?, ?, 0, 0)`,
    );
    const insertTourTag = db.prepare('INSERT INTO tour_tags (tour_id, tag_id) VALUES (?, ?)');
    const insertSight = db.prepare(
      `INSERT INTO sights (tour_id, position, title, description, latitude, longitude, radius, audio_id)
       VALUES (?, ?, ?, ?, ?, ?, 40, ?)`,
    );
    const insertImage = db.prepare(
      "INSERT INTO sight_images (sight_id, position, path) VALUES (?, 0, 'images/sight.jpg')",
    );
    const ranks = new Map<number, number>();
    const tours: number[] = [];
    const addTour = (cityId: number, latitude: number, longitude: number, sightCount: number) => {
      const rank = (ranks.get(cityId) ?? 0) + 1;
      ranks.set(cityId, rank);
      const startLat = latitude + (rand() - 0.5) * 0.05;
      const startLon = longitude + (rand() - 0.5) * 0.05;
      const tourId = Number(
        insertTour.run(
          `tour-${cityId}-${rank}`,
          cityId,
          rank,
          `Walk ${rank}`,
          '<p>A walk.</p>',
          30 + Math.floor(rand() * 10) * 15,
          1000 + rand() * 4000,
          startLat,
          startLon,
        ).lastInsertRowid,
      );
      for (const tag of new Set([pick(tagIds), pick(tagIds)])) insertTourTag.run(tourId, tag);
      for (let s = 0; s < sightCount; s += 1) {
        const audioId = Number(insertAudio.run(`Story ${s}`).lastInsertRowid);
        const sightId = insertSight.run(
          tourId,
          s,
          `Sight ${s}`,
          '<p>The story of this place.</p>',
          startLat + s * 0.001,
          startLon + s * 0.001,
          audioId,
        ).lastInsertRowid;
        insertImage.run(sightId);
      }
      tours.push(tourId);
      return tourId;
    };
    for (let i = 0; i < sizes.spreadTours; i += 1) {
      const city = cityCentres[i % cityCentres.length];
      addTour(city.id, city.latitude, city.longitude, sizes.sightsPerTour);
    }
    for (let i = 0; i < sizes.bigCityTours; i += 1) addTour(bigCityId, 48.85, 2.35, sizes.bigCitySightsPerTour);

    const insertReview = db.prepare(
      `INSERT INTO reviews (tour_id, user_id, user_name, rating, comment, created_at, seq, rating_seq)
       VALUES (?, NULL, ?, ?, 'Nice walk', ?, ?, ?)`,
    );
    const seqs = new Map<number, number>();
    const ratingSeqs = new Map<string, number>();
    const totals = new Map<number, { count: number; sum: number }>();
    bigTourId = tours[0];
    const addReview = (tourId: number, index: number) => {
      const rating = 1 + Math.floor(rand() * 5);
      const seq = (seqs.get(tourId) ?? 0) + 1;
      seqs.set(tourId, seq);
      const ratingKey = `${tourId}:${rating}`;
      const ratingSeq = (ratingSeqs.get(ratingKey) ?? 0) + 1;
      ratingSeqs.set(ratingKey, ratingSeq);
      const created = new Date(Date.UTC(2024, 0, 1) + index * 60_000).toISOString();
      insertReview.run(tourId, index % 4 ? `Walker ${index}` : '', rating, created, seq, ratingSeq);
      const total = totals.get(tourId) ?? { count: 0, sum: 0 };
      totals.set(tourId, { count: total.count + 1, sum: total.sum + rating });
    };
    for (let i = 0; i < sizes.bigTourReviews; i += 1) addReview(bigTourId, i);
    for (let i = 0; i < sizes.spreadReviews; i += 1) addReview(pick(tours), sizes.bigTourReviews + i);
    const updateTotals = db.prepare('UPDATE tours SET review_count = ?, rating_sum = ? WHERE id = ?');
    for (const [tourId, total] of totals) updateTotals.run(total.count, total.sum, tourId);
  })();
  db.exec('ANALYZE');

  const city = cityCentres[1];
  return {
    searchText: 'ber',
    cityId: city.id,
    bigCityId,
    tourId: bigTourId,
    bigTourId,
    tagIds: tagIds.slice(0, 3),
    position: { latitude: city.latitude, longitude: city.longitude },
  };
}
