/*
 * Describes the requests and answers for walking a tour: its started state, pausing, completing,
 * rating, asking for support and the planning questionnaire. Most schemas are paired with a type
 * of the same name derived from them, so a change to the schema changes the compile-time type too.
 * Requests carry ranges and length caps, while answers mostly state plain types.
 */
import { Type, type Static } from '@sinclair/typebox';

import { Id, Nullable, PageOf, StringEnum } from './common';
import { CityEmbedded, Sight, TourListItem } from './travel';

/** Where a walk was paused: the story's audio id and the whole second in it. */
export const PauseState = Type.Object({
  paused_audio: Type.Optional(Type.Integer()),
  paused_audio_on: Type.Optional(Type.Number()),
});
export type PauseState = Static<typeof PauseState>;

/**
 * Any text fits: the schema does not restrict the status to a fixed set.
 */
export const TourStatus = Type.String();

export const StartedTour = Type.Composite([
  TourListItem,
  Type.Object({
    status: TourStatus,
    sights: Type.Array(Sight),
    city: CityEmbedded,
    pause_state: PauseState,
    is_already_rated: Type.Boolean(),
    sights_to_rate: Type.Array(Type.Integer()),
  }),
]);
export type StartedTour = Static<typeof StartedTour>;

/** A tour of My tours. */
export const StartedTourListItem = Type.Composite([
  TourListItem,
  Type.Object({ status: TourStatus, is_already_rated: Type.Boolean() }),
]);
export type StartedTourListItem = Static<typeof StartedTourListItem>;

export const StartedTourPage = PageOf(StartedTourListItem);

/**
 * Both fields are required here, whereas `PauseState` leaves both optional, so an empty object is
 * a valid state there. The upper bound is one day in seconds.
 */
export const PauseRequest = Type.Object({
  paused_audio: Id,
  paused_audio_on: Type.Number({ minimum: 0, maximum: 86_400 }),
});
export type PauseRequest = Static<typeof PauseRequest>;

export const PauseAnswer = Type.Object({ pause_state: PauseState });

export const CompleteAnswer = Type.Object({ status: TourStatus });

export const TourReviewRequest = Type.Object({
  user_name: Type.Optional(Type.String({ maxLength: 100 })),
  rating: Type.Integer({ minimum: 1, maximum: 5 }),
  comment: Type.Optional(Type.String({ maxLength: 4000 })),
});
export type TourReviewRequest = Static<typeof TourReviewRequest>;

/** The app sends some ids as decimal text. */
const IdOrText = Type.Union([Id, Type.String({ pattern: '^[1-9][0-9]{0,9}$' })]);

/**
 * A sight may come as 12 or "12", so readers must handle both. "0" and "012" do not match, as the
 * text must start with a nonzero digit.
 */
export const SightRatingRequest = Type.Object({
  rating: Type.Integer({ minimum: 1, maximum: 5 }),
  sight: IdOrText,
  user: Type.Optional(IdOrText),
});
export type SightRatingRequest = Static<typeof SightRatingRequest>;

export const SightRating = Type.Object({
  id: Type.Integer(),
  rating: Type.Integer(),
  sight: Type.Integer(),
  user: Type.Integer(),
});

export const SupportSubject = StringEnum(['with_audio', 'with_sight', 'other'] as const);

export const SupportRequest = Type.Object({
  subject: SupportSubject,
  description: Type.String({ minLength: 1, maxLength: 5000 }),
  tour: Id,
  sight: Type.Optional(Id),
});
export type SupportRequest = Static<typeof SupportRequest>;

/**
 * A sight that may be left out of the request is an explicit null here.
 */
export const SupportAnswer = Type.Object({
  id: Type.Integer(),
  subject: SupportSubject,
  description: Type.String(),
  tour: Type.Integer(),
  sight: Nullable(Type.Integer()),
});

const Minutes = Type.Integer({ minimum: 0, maximum: 1440 });
/**
 * Unlike the shared `Location`, this bounds the coordinates, because they come from the client.
 */
const Position = Type.Object({
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
});

/**
 * Each time is checked alone, up to 1440 minutes (24 hours) inclusive; the schema does not compare
 * the two.
 */
export const QuestionnaireRequest = Type.Object({
  time_available_from: Minutes,
  time_available_to: Minutes,
  start_location: Position,
  end_location: Position,
  city: Id,
  tags: Type.Optional(Type.Array(Id, { maxItems: 100 })),
});
export type QuestionnaireRequest = Static<typeof QuestionnaireRequest>;

export const Created = Type.Object({ id: Type.Integer() });
