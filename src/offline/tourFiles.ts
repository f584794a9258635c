import { config } from '../core/config';
import { PATHS } from '../api/paths';
import type { AudioFile, AudioStop, Image, Sight, Tour } from '../api/records';

/** The address the app reads a tour's detail answer from, as the HTTP client builds it. */
export function tourDetailUrl(tourId: number): string {
  return config.API_URL.replace(/\/+$/, '') + PATHS.TOUR(tourId);
}

function pictures(image: Image | null | undefined): (string | null | undefined)[] {
  return image ? [image.thumbnail, image.full] : [];
}

function stopFiles(stop: AudioStop | Sight | null | undefined): (string | null | undefined)[] {
  if (!stop) return [];
  const audio: AudioFile | null = stop.audio;
  return [audio?.audio_file, ...pictures(audio?.image), ...(stop.images ?? []).flatMap(pictures)];
}

/** Every story's audio (the city's intro and outro included) and every picture, each once. */
export function tourMediaUrls(tour: Tour): string[] {
  const urls = [
    ...pictures(tour.image),
    ...stopFiles(tour.city?.intro),
    ...(tour.sights ?? []).flatMap(stopFiles),
    ...stopFiles(tour.city?.outro),
  ];
  return [...new Set(urls.filter((url): url is string => typeof url === 'string' && url !== ''))];
}

/** The stories' audio addresses among the tour's files; every other file is a picture. */
export function tourAudioUrls(tour: Tour): Set<string> {
  const stops = [tour.city?.intro, ...(tour.sights ?? []), tour.city?.outro];
  return new Set(stops.flatMap((stop) => (stop?.audio?.audio_file ? [stop.audio.audio_file] : [])));
}

/** Whether an answer read as the tour's detail is one: a captive portal answers with its own page. */
export function isTourDetail(answer: unknown, tourId: number): answer is Tour {
  if (typeof answer !== 'object' || answer === null) return false;
  const tour = answer as Partial<Tour>;
  return tour.id === tourId && (tour.sights === undefined || Array.isArray(tour.sights));
}

/** What tells one version of a tour from another: its content, not its changing review figures. */
export function tourFingerprint(tour: Tour): string {
  const { average_rating: _rating, total_reviews: _reviews, ...content } = tour;
  return JSON.stringify(content);
}
