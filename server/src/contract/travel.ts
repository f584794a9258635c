/*
 * Describes the JSON of cities, tours, sights, reviews and the app's settings as TypeBox schemas,
 * together with the query strings of the lists. An item or detail schema shares its name with the
 * type that Static derives from it, so the runtime check and the compile-time type cannot drift
 * apart. Details are composed from list items, and a field added to a list item therefore shows up
 * in the detail too. The constants are evaluated from top to bottom, so a schema has to stand
 * above those built from it.
 */
import { Type, type Static } from '@sinclair/typebox';

import { Id, Image, Location, Nullable, PageOf, Paging, StringEnum, Url } from './common';

export const AudioFile = Type.Object({
  id: Type.Integer(),
  audio_file: Type.String(),
  title: Type.String(),
  track_length: Type.Number(),
});
export type AudioFile = Static<typeof AudioFile>;

/** A tour's audio sample. */
export const Sample = Type.Composite([AudioFile, Type.Object({ image: Image })]);
export type Sample = Static<typeof Sample>;

/** A city's intro or outro. */
export const AudioStop = Type.Object({
  title: Type.String(),
  description: Type.String(),
  images: Type.Array(Image),
  audio: Nullable(AudioFile),
});
export type AudioStop = Static<typeof AudioStop>;

export const CityListItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  image: Image,
  is_coming_soon: Type.Boolean(),
  country: Type.Object({ id: Type.Integer(), country_name: Type.String() }),
});
export type CityListItem = Static<typeof CityListItem>;

/**
 * Spread into both CityDetail and CityEmbedded, so the two carry the same pair. Neither key is
 * optional: a city without an intro still has the key, with null in it.
 */
const Stops = { intro: Nullable(AudioStop), outro: Nullable(AudioStop) };

/**
 * Composite merges the properties into one flat object schema instead of an intersection of two.
 */
export const CityDetail = Type.Composite([CityListItem, Type.Object(Stops)]);
export type CityDetail = Static<typeof CityDetail>;

/** The city as a tour's detail and a started tour carry it. */
export const CityEmbedded = Nullable(Type.Object({ id: Type.Integer(), title: Type.String(), ...Stops }));
export type CityEmbedded = Static<typeof CityEmbedded>;

/**
 * The average is a Number because a mean is seldom whole: ratings 4, 4 and 5 give 4.33.
 */
export const TourListItem = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  image: Image,
  duration: Type.Number(),
  distance: Type.Number(),
  average_rating: Type.Number(),
  total_reviews: Type.Integer(),
});
export type TourListItem = Static<typeof TourListItem>;

/**
 * Unlike an AudioStop, a sight cannot lack audio; sights.audio_id is NOT NULL, while
 * stops.audio_id may be null.
 */
export const Sight = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  description: Type.String(),
  images: Type.Array(Image),
  audio: AudioFile,
  location: Location,
  radius: Type.Number(),
});
export type Sight = Static<typeof Sight>;

export const TourDetail = Type.Composite([
  TourListItem,
  Type.Object({
    description: Type.String(),
    sights: Type.Array(Sight),
    city: CityEmbedded,
    audio_samples: Type.Array(Sample),
    start_tour: Type.String(),
  }),
]);
export type TourDetail = Static<typeof TourDetail>;

export const Tag = Type.Object({ id: Type.Integer(), title: Type.String(), icon: Url });
export type Tag = Static<typeof Tag>;

/**
 * The name is required even where no account stands behind the review: reviews.user_id may be
 * null, user_name may not.
 */
export const Review = Type.Object({
  id: Type.Integer(),
  rating: Type.Integer(),
  comment: Type.String(),
  user_name: Type.String(),
  created_at: Type.String(),
});
export type Review = Static<typeof Review>;

/**
 * All five keys are required, so a rating nobody gave is sent as 0 and not left out.
 */
export const ReviewsSummary = Type.Object({
  total_reviews: Type.Integer(),
  average_rating: Type.Number(),
  totals_by_rating: Type.Object({
    one: Type.Integer(),
    two: Type.Integer(),
    three: Type.Integer(),
    four: Type.Integer(),
    five: Type.Integer(),
  }),
});
export type ReviewsSummary = Static<typeof ReviewsSummary>;

export const AppConfig = Type.Object({
  default_language: Type.String(),
  /** Page key, then language code, gives the page's HTML. */
  static_pages: Type.Record(Type.String(), Type.Record(Type.String(), Type.String())),
});
export type AppConfig = Static<typeof AppConfig>;

export const CitiesQuery = Type.Object({
  ...Paging,
  city_country_search: Type.Optional(Type.String({ maxLength: 100 })),
});

/**
 * Each field is checked by itself. The schema does not tie the coordinates to each other or to
 * `ordering`, so a query with 'nearest' and no position passes it.
 */
export const CityToursQuery = Type.Object({
  ...Paging,
  max_duration: Type.Optional(Type.Integer({ minimum: 0, maximum: 100_000 })),
  ordering: Type.Optional(StringEnum(['nearest'] as const)),
  tags: Type.Optional(Type.Array(Id, { maxItems: 50 })),
  latitude: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  longitude: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
});

export const ReviewsQuery = Type.Object({ ...Paging, rating: Type.Optional(Type.Integer({ minimum: 1, maximum: 5 })) });

export const CityPage = PageOf(CityListItem);
export const TourPage = PageOf(TourListItem);
export const ReviewPage = PageOf(Review);
