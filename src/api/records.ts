import type {
  AudioFile as AudioAnswer,
  CityDetail,
  Sample,
  StartedTour as StartedTourAnswer,
  TourDetail,
  TourListItem,
} from '../../server/src/contract';

// The app reads the server's answers with the contract's types. The names below are the app's views of
// them: one type for a record the app gets in several forms (a list item, a detail, a stored copy).

export type {
  AppConfig,
  AppVersionCheck,
  AudioStop,
  CurrentUser,
  Done,
  Image,
  Location,
  Page,
  PauseRequest,
  PauseState,
  RegisteredUser,
  Review,
  ReviewsSummary,
  Sight,
  Tag,
  TokenPair,
  TokenRefresh,
} from '../../server/src/contract';

/** A story's audio; samples carry a picture too. */
export type AudioFile = AudioAnswer & Partial<Pick<Sample, 'image'>>;

/** A tour of a list, or its detail. */
export type Tour = TourListItem & Partial<Omit<TourDetail, keyof TourListItem>>;

/** A city of a list, its detail, or the city a tour carries. */
export type City = Pick<CityDetail, 'id' | 'title'> & Partial<CityDetail>;

/** A tour of My tours, the start answer, or a downloaded tour opened without the server. */
export type StartedTour = Pick<StartedTourAnswer, 'id' | 'is_already_rated'> & Partial<StartedTourAnswer>;

/** The part of a Google Maps Directions API answer the app reads. */
export interface DirectionsAnswer {
  status: string;
  routes: DirectionsRoute[];
  error_message?: string;
}

export interface DirectionsRoute {
  overview_polyline?: { points: string };
  legs: DirectionsLeg[];
}

export interface DirectionsLeg {
  steps: { polyline: { points: string } }[];
}
