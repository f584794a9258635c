/*
 * Maps rows already read from the database to the records of the API contract, without any queries
 * of its own. Stored file paths become addresses through the `UrlBuilder` handed to each function
 * that needs one. The image and audio builders are shared by the larger records, so a change to
 * either reaches tours, sights, stops and samples alike.
 */
import type { AudioFile, AudioStop, CityListItem, Image, Review, Sample, Sight, Tag, TourListItem } from '../contract';
import type { AudioRow, CityRow, ReviewRow, SightRow, StopRow, TagRow, TourRow } from '../db/travel';
import { thumbnailPath } from '../contract/pictureSizes';
import type { UrlBuilder } from '../http/urls';

/**
 * A null or empty path skips `thumbnailPath` and goes to `urls.media` as it is.
 */
export function imageRecord(urls: UrlBuilder, filePath: string | null): Image {
  return { thumbnail: urls.media(filePath && thumbnailPath(filePath)), full: urls.media(filePath) };
}

/**
 * Rounds to two decimals: 3 reviews with a sum of 13 give 4.333, then 433 hundredths, then 4.33.
 * Without reviews it is 0, which avoids dividing by zero.
 */
export function averageRating(count: number, sum: number): number {
  return count ? Math.round((sum / count) * 100) / 100 : 0;
}

/**
 * Takes plain fields, not a row, because the rows name their audio columns differently. The
 * address is always a string: a null one becomes empty.
 */
export function audioRecord(
  urls: UrlBuilder,
  audio: { id: number; title: string; file: string; length: number },
): AudioFile {
  return { id: audio.id, audio_file: urls.media(audio.file) ?? '', title: audio.title, track_length: audio.length };
}

export function sampleRecord(urls: UrlBuilder, row: AudioRow): Sample {
  return {
    ...audioRecord(urls, { id: row.id, title: row.title, file: row.file_path, length: row.track_length }),
    image: imageRecord(urls, row.image_path),
  };
}

export function stopRecord(urls: UrlBuilder, stop: StopRow | undefined): AudioStop | null {
  // Callers pass the result of a map lookup, so a stop that was not found arrives as undefined.
  if (!stop) return null;
  // Audio needs both an id and a file; with either null the stop has none. A missing audio title
  // falls back to the stop's, a missing length to 0.
  return {
    title: stop.title,
    description: stop.description,
    images: stop.image_path ? [imageRecord(urls, stop.image_path)] : [],
    audio:
      stop.audio_id !== null && stop.audio_file !== null
        ? audioRecord(urls, {
            id: stop.audio_id,
            title: stop.audio_title ?? stop.title,
            file: stop.audio_file,
            length: stop.audio_length ?? 0,
          })
        : null,
  };
}

export function cityListRecord(urls: UrlBuilder, city: CityRow): CityListItem {
  return {
    id: city.id,
    title: city.title,
    image: imageRecord(urls, city.image_path),
    is_coming_soon: city.is_coming_soon === 1,
    country: { id: city.country_id, country_name: city.country_name },
  };
}

export function tourListRecord(urls: UrlBuilder, tour: TourRow): TourListItem {
  return {
    id: tour.id,
    title: tour.title,
    image: imageRecord(urls, tour.image_path),
    duration: tour.duration,
    distance: tour.distance,
    average_rating: averageRating(tour.review_count, tour.rating_sum),
    total_reviews: tour.review_count,
  };
}

/**
 * The images come separately, as paths, and keep the order given.
 */
export function sightRecord(urls: UrlBuilder, sight: SightRow, images: string[]): Sight {
  return {
    id: sight.id,
    title: sight.title,
    description: sight.description,
    images: images.map((image) => imageRecord(urls, image)),
    audio: audioRecord(urls, {
      id: sight.audio_id,
      title: sight.audio_title,
      file: sight.audio_file,
      length: sight.audio_length,
    }),
    location: { latitude: sight.latitude, longitude: sight.longitude },
    radius: sight.radius,
  };
}

export function tagRecord(urls: UrlBuilder, tag: TagRow): Tag {
  return { id: tag.id, title: tag.title, icon: urls.media(tag.icon_path) };
}

/**
 * Fields are copied by name, so a column added to the row reaches the answer only once it is
 * listed here.
 */
export function reviewRecord(review: ReviewRow): Review {
  return {
    id: review.id,
    rating: review.rating,
    comment: review.comment,
    user_name: review.user_name,
    created_at: review.created_at,
  };
}
