/*
 * Puts together the full detail of a tour from the database rows: the list fields, description,
 * sights with pictures, city, audio samples and the address that starts it. `tourDetailRecord`
 * calls the two helpers above it, and all three take the URL builder so that the record functions
 * can form addresses.
 */
import type { Db } from '../db/connection';
import { findCity, findStops, listSamples, listSights, sightImages, type TourDetailRow } from '../db/travel';
import type { UrlBuilder } from '../http/urls';
import { sampleRecord, sightRecord, stopRecord, tourListRecord } from './travelRecords';

/** The parts of a tour's detail that the tour screen and a started tour both show. */
export function tourSights(db: Db, urls: UrlBuilder, tourId: number) {
  // Pictures are read once for the whole tour and looked up by sight id; a sight without any gets
  // an empty list.
  const images = sightImages(db, tourId);
  return listSights(db, tourId).map((sight) => sightRecord(urls, sight, images.get(sight.id) ?? []));
}

export function cityEmbedded(db: Db, urls: UrlBuilder, cityId: number) {
  const city = findCity(db, cityId);
  if (!city) return null;
  // Both stops come from one lookup. A null id gives null in the answer and never reaches
  // `stopRecord`.
  const stops = findStops(db, [city.intro_stop_id, city.outro_stop_id]);
  return {
    id: city.id,
    title: city.title,
    intro: city.intro_stop_id === null ? null : stopRecord(urls, stops.get(city.intro_stop_id)),
    outro: city.outro_stop_id === null ? null : stopRecord(urls, stops.get(city.outro_stop_id)),
  };
}

export function tourDetailRecord(db: Db, urls: UrlBuilder, tour: TourDetailRow) {
  return {
    ...tourListRecord(urls, tour),
    description: tour.description,
    sights: tourSights(db, urls, tour.id),
    city: cityEmbedded(db, urls, tour.city_id),
    audio_samples: listSamples(db, tour.id).map((sample) => sampleRecord(urls, sample)),
    start_tour: urls.api(`/api/travel/tours/${tour.id}/start/`),
  };
}
