import type { CityEmbedded, Sight, TourDetail } from '../contract';
import type { Db } from '../db/connection';
import { findCity, findStops, listSamples, listSights, sightImages, type TourDetailRow } from '../db/travel';
import type { UrlBuilder } from '../http/urls';
import { sampleRecord, sightRecord, stopRecord, tourListRecord } from './travel';

/** The sights of one version of a tour: the tour screen shows the published one, a walk the one it started on. */
export async function tourSights(db: Db, urls: UrlBuilder, tourId: number, version: number): Promise<Sight[]> {
  const [images, sights] = await Promise.all([sightImages(db, tourId, version), listSights(db, tourId, version)]);
  return sights.map((sight) => sightRecord(urls, sight, images.get(sight.id) ?? []));
}

type OwnStops = { intro_stop_id: number | null; outro_stop_id: number | null };

/** The tour's city with the intro and outro a walk plays: the tour's own, else the city's. */
export async function cityEmbedded(
  db: Db,
  urls: UrlBuilder,
  cityId: number,
  own: OwnStops = { intro_stop_id: null, outro_stop_id: null },
): Promise<CityEmbedded> {
  const city = await findCity(db, cityId);
  if (!city) return null;
  const introId = own.intro_stop_id ?? city.intro_stop_id;
  const outroId = own.outro_stop_id ?? city.outro_stop_id;
  const stops = await findStops(db, [introId, outroId]);
  return {
    id: city.id,
    title: city.title,
    intro: introId === null ? null : stopRecord(urls, stops.get(introId)),
    outro: outroId === null ? null : stopRecord(urls, stops.get(outroId)),
  };
}

export async function tourDetailRecord(db: Db, urls: UrlBuilder, tour: TourDetailRow): Promise<TourDetail> {
  const [sights, city, samples] = await Promise.all([
    tourSights(db, urls, tour.id, tour.version),
    cityEmbedded(db, urls, tour.city_id, tour),
    listSamples(db, tour.id),
  ]);
  return {
    ...tourListRecord(urls, tour),
    description: tour.description,
    sights,
    city,
    audio_samples: samples.map((sample) => sampleRecord(urls, sample)),
    start_tour: urls.api(`/api/travel/tours/${tour.id}/start/`),
  };
}
