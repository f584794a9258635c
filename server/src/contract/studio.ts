/*
 * Describes the data exchanged when a tour is edited in the studio. Small shapes for media, stops,
 * audio parts, routes and comments are combined into the full `StudioTour` answer, and a separate
 * summary serves lists. Changes arrive through narrower request schemas, which refer to media,
 * tags and stops by id instead of embedding them. The request bodies are closed, so one with an
 * unknown field does not match, and their size caps come from `STUDIO_LIMITS`.
 */
import { Type, type Static } from '@sinclair/typebox';

import { Id, Location, Nullable, StringEnum } from './common';
import {
  MISSING_ITEMS,
  STUDIO_LIMITS,
  STUDIO_MEDIA_KINDS,
  STUDIO_MEDIA_ORIGINS,
  STUDIO_STATUSES,
} from './studioLimits';

export * from './studioLimits';

const Latitude = Type.Number({ minimum: -90, maximum: 90 });
const Longitude = Type.Number({ minimum: -180, maximum: 180 });
const Position = Type.Object({ latitude: Latitude, longitude: Longitude }, { additionalProperties: false });
/**
 * Has no minimum length, so an empty title is valid wherever this is used.
 */
const Title = Type.String({ maxLength: STUDIO_LIMITS.titleLength });
const Script = Type.String({ maxLength: STUDIO_LIMITS.scriptLength });
const Radius = Type.Integer({ minimum: STUDIO_LIMITS.radius.min, maximum: STUDIO_LIMITS.radius.max });

/**
 * Audio and pictures share this shape. The schema does not tie the nullable fields to `kind`, so
 * readers have to check them for null.
 */
export const StudioMedia = Type.Object({
  id: Type.Integer(),
  kind: StringEnum(STUDIO_MEDIA_KINDS),
  /** The audio file, or the full-size picture. */
  url: Type.String(),
  thumbnail_url: Nullable(Type.String()),
  /** Seconds, for audio. */
  duration: Nullable(Type.Number()),
  origin: StringEnum(STUDIO_MEDIA_ORIGINS),
});
export type StudioMedia = Static<typeof StudioMedia>;

/**
 * `word_count` and `words_that_fit` use the same unit and can be compared directly, but only after
 * checking the second for null.
 */
export const StudioStop = Type.Object({
  id: Type.Integer(),
  position: Type.Integer(),
  title: Type.String(),
  script: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  radius: Type.Integer(),
  audio: Nullable(StudioMedia),
  pictures: Type.Array(StudioMedia),
  word_count: Type.Integer(),
  /** For the walk to the next stop along the route; null for the last stop or without a route. */
  words_that_fit: Nullable(Type.Integer()),
});
export type StudioStop = Static<typeof StudioStop>;

/** The tour's intro or outro. */
export const StudioAudioPart = Type.Object({
  title: Type.String(),
  script: Type.String(),
  audio: Nullable(StudioMedia),
});
export type StudioAudioPart = Static<typeof StudioAudioPart>;

/**
 * `legs` and `via` are both indexed by leg, not by stop: four stops in a row have three legs, and
 * entry 0 belongs to the walk from the first stop to the second.
 */
export const StudioRoute = Type.Object({
  points: Type.Array(Location),
  /** Metres. */
  distance: Type.Integer(),
  /** Minutes of walking. */
  duration: Type.Integer(),
  /** Metres of each leg, from stop i to stop i + 1. */
  legs: Type.Array(Type.Integer()),
  /** The dragged points of each leg, as last sent. */
  via: Type.Array(Type.Array(Location)),
});
export type StudioRoute = Static<typeof StudioRoute>;

export const StudioComment = Type.Object({
  id: Type.Integer(),
  /** Null: about the whole tour. */
  stop_id: Nullable(Type.Integer()),
  author_email: Type.String(),
  text: Type.String(),
  created_at: Type.String(),
  resolved: Type.Boolean(),
});
export type StudioComment = Static<typeof StudioComment>;

/** The tour's city, with its centre for a map without stops yet. */
export const StudioCity = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
});
export type StudioCity = Static<typeof StudioCity>;

/**
 * `missing` is a list, so several gaps can be reported at once, each drawn from `MISSING_ITEMS`.
 * Tags appear as ids only, while media, stops and comments are given in full.
 */
export const StudioTour = Type.Object({
  id: Type.Integer(),
  city_id: Type.Integer(),
  city: StudioCity,
  title: Type.String(),
  /** Formatted text, as the tour info shows it. */
  description: Type.String(),
  cover: Nullable(StudioMedia),
  tag_ids: Type.Array(Type.Integer()),
  stops: Type.Array(StudioStop),
  intro: StudioAudioPart,
  outro: StudioAudioPart,
  route: Nullable(StudioRoute),
  status: StringEnum(STUDIO_STATUSES),
  version: Type.Integer(),
  published_tour_id: Nullable(Type.Integer()),
  comments: Type.Array(StudioComment),
  missing: Type.Array(StringEnum(MISSING_ITEMS)),
});
export type StudioTour = Static<typeof StudioTour>;

/**
 * Carries a number of open comments in place of the comments themselves, and leaves out stops and
 * route, which keeps list answers small.
 */
export const StudioTourSummary = Type.Object({
  id: Type.Integer(),
  city: Type.Object({ id: Type.Integer(), title: Type.String() }),
  title: Type.String(),
  status: StringEnum(STUDIO_STATUSES),
  version: Type.Integer(),
  updated_at: Type.String(),
  published_tour_id: Nullable(Type.Integer()),
  /** Shown to editors; null in a creator's own list. */
  creator_email: Nullable(Type.String()),
  open_comments: Type.Integer(),
});
export type StudioTourSummary = Static<typeof StudioTourSummary>;

export const StudioTourList = Type.Array(StudioTourSummary);

export const StudioTourParams = Type.Object({ tourId: Id });
/**
 * Each id is checked alone; the schema cannot tell whether the stop belongs to the tour.
 */
export const StudioStopParams = Type.Object({ tourId: Id, stopId: Id });

/**
 * Sets its own title rule instead of using `Title`, because a new tour's title must not be empty.
 */
export const NewStudioTourRequest = Type.Object(
  { city_id: Id, title: Type.String({ minLength: 1, maxLength: STUDIO_LIMITS.titleLength }) },
  { additionalProperties: false },
);
export type NewStudioTourRequest = Static<typeof NewStudioTourRequest>;

/**
 * `audio_id` has three distinct forms: left out, null, or an id. Code that treats null and
 * undefined alike would lose the difference between clearing the audio and not mentioning it.
 */
const AudioPartPatch = Type.Object(
  { title: Type.Optional(Title), script: Type.Optional(Script), audio_id: Type.Optional(Nullable(Id)) },
  { additionalProperties: false },
);

/**
 * Every field is optional, so `{}` is valid, and `intro` or `outro` may itself hold just one
 * field. An empty `tag_ids` differs from an absent one, and [3, 3] is refused as a repeat. Stops
 * are not part of this patch; they have their own requests.
 */
export const StudioTourPatch = Type.Object(
  {
    title: Type.Optional(Title),
    description: Type.Optional(Type.String({ maxLength: STUDIO_LIMITS.descriptionLength })),
    cover_id: Type.Optional(Nullable(Id)),
    tag_ids: Type.Optional(Type.Array(Id, { maxItems: STUDIO_LIMITS.tags, uniqueItems: true })),
    intro: Type.Optional(AudioPartPatch),
    outro: Type.Optional(AudioPartPatch),
  },
  { additionalProperties: false },
);
export type StudioTourPatch = Static<typeof StudioTourPatch>;

/**
 * Coordinates are required from the start, while script, radius and media can only be sent through
 * `StopPatch`.
 */
export const NewStopRequest = Type.Object(
  { latitude: Latitude, longitude: Longitude, title: Type.Optional(Title) },
  { additionalProperties: false },
);
export type NewStopRequest = Static<typeof NewStopRequest>;

/**
 * Latitude and longitude are separately optional, so a patch may carry one without the other.
 */
export const StopPatch = Type.Object(
  {
    title: Type.Optional(Title),
    script: Type.Optional(Script),
    latitude: Type.Optional(Latitude),
    longitude: Type.Optional(Longitude),
    radius: Type.Optional(Radius),
    audio_id: Type.Optional(Nullable(Id)),
    picture_ids: Type.Optional(Type.Array(Id, { maxItems: STUDIO_LIMITS.picturesPerStop, uniqueItems: true })),
  },
  { additionalProperties: false },
);
export type StopPatch = Static<typeof StopPatch>;

/**
 * Repeated ids are refused, but the schema cannot see whether the list names all of the tour's
 * stops.
 */
export const StopOrderRequest = Type.Object(
  { stop_ids: Type.Array(Id, { maxItems: STUDIO_LIMITS.stops, uniqueItems: true }) },
  { additionalProperties: false },
);
export type StopOrderRequest = Static<typeof StopOrderRequest>;

/**
 * The outer index is the leg number, so untouched legs before a dragged one need empty lists: [[],
 * [p]] bends only the second leg. `{}` is valid too.
 */
export const RouteRequest = Type.Object(
  {
    /** `via[i]`: the points leg i was dragged through. */
    via: Type.Optional(
      Type.Array(Type.Array(Position, { maxItems: STUDIO_LIMITS.viaPointsPerLeg }), {
        maxItems: STUDIO_LIMITS.stops,
      }),
    ),
  },
  { additionalProperties: false },
);
export type RouteRequest = Static<typeof RouteRequest>;

/**
 * `stop_id` may be null but not left out, so a comment on the whole tour has to say so explicitly.
 */
export const CommentRequest = Type.Object(
  {
    stop_id: Nullable(Id),
    text: Type.String({ minLength: 1, maxLength: STUDIO_LIMITS.commentLength }),
  },
  { additionalProperties: false },
);
export type CommentRequest = Static<typeof CommentRequest>;

/**
 * Shares the script length cap, so any script a stop accepts can be sent here unless it is empty.
 */
export const NarrationRequest = Type.Object(
  { text: Type.String({ minLength: 1, maxLength: STUDIO_LIMITS.scriptLength }) },
  { additionalProperties: false },
);
export type NarrationRequest = Static<typeof NarrationRequest>;
