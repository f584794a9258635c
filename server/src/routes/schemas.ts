/*
 * Builds the TypeBox schemas for ids, paging, tours, stops, sights and reviews. Small helpers make
 * the recurring forms, and the larger records are put together from the smaller ones, so a change
 * to `Image` or `Audio` reaches each record that embeds it.
 */
import { Type, type TSchema } from '@sinclair/typebox';

import { MAX_OFFSET } from '../db/paging';

/** Request and answer schemas shared by the route modules; handlers take their types from them. */

export const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

/**
 * The field must still be present: null is a value here, not an absence. A field that may be left
 * out needs `Type.Optional`.
 */
export function Nullable<T extends TSchema>(schema: T) {
  return Type.Union([schema, Type.Null()]);
}

/** One of the listed texts, as a plain `enum` so a refusal names the field once. */
export function StringEnum<const T extends readonly string[]>(values: T) {
  // `Type.Unsafe` sets the static type by hand: `['ok', 'unavailable']` gives `'ok' |
  // 'unavailable'`. The spread turns the readonly list into an ordinary array.
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
}

/**
 * A bare set of properties, not a schema; wrap it in `Type.Object` before giving it to a route.
 */
export const Paging = {
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 1_000_000 })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_OFFSET })),
};

export const TourParams = Type.Object({ tourId: Id });
export const CityParams = Type.Object({ cityId: Id });

export const Done = Type.Object({ detail: Type.String() });

export function PageOf<T extends TSchema>(item: T) {
  return Type.Object({
    results: Type.Array(item),
    currentPage: Type.Integer(),
    totalPages: Type.Integer(),
    offset: Type.Integer(),
  });
}

/**
 * Accepts any text or null; no URL format is checked.
 */
const Url = Nullable(Type.String());

export const Image = Type.Object({ thumbnail: Url, full: Url });

export const Audio = Type.Object({
  id: Type.Integer(),
  audio_file: Url,
  title: Type.String(),
  track_length: Type.Number(),
});

export const Stop = Type.Object({
  title: Type.String(),
  description: Type.String(),
  images: Type.Array(Image),
  audio: Nullable(Audio),
});

export const TourListItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  image: Image,
  duration: Type.Number(),
  distance: Type.Number(),
  average_rating: Type.Number(),
  total_reviews: Type.Integer(),
});

/**
 * Unlike a stop, a sight must have audio: null does not fit this schema.
 */
export const Sight = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  images: Type.Array(Image),
  audio: Audio,
  location: Type.Object({ latitude: Type.Number(), longitude: Type.Number() }),
  radius: Type.Number(),
});

/**
 * Null is possible at two levels: the whole city, or its intro and outro separately.
 */
export const CityEmbedded = Nullable(
  Type.Object({ id: Type.Integer(), title: Type.String(), intro: Nullable(Stop), outro: Nullable(Stop) }),
);

export const Tag = Type.Object({ id: Type.Integer(), title: Type.String(), icon: Url });

export const Review = Type.Object({
  id: Type.Integer(),
  rating: Type.Integer(),
  comment: Type.String(),
  user_name: Type.String(),
  created_at: Type.String(),
});
