import type { AppVersionValidation, LoginProvider, RatingName, TourStatus } from '../core/constants';

export interface Image {
  thumbnail?: string | null;
  full?: string | null;
}

/** The answer of every paged list. */
export interface Page<T> {
  results: T[];
  currentPage: number;
  totalPages: number;
  offset: number;
}

export interface AudioFile {
  id: number;
  audio_file: string;
  title: string;
  track_length?: number | null;
  image?: Image | null;
}

/** A city's intro or outro. */
export interface AudioStop {
  title: string;
  description: string;
  images: Image[];
  audio?: AudioFile | null;
}

export interface Country {
  country_name: string;
}

export interface City {
  id: number;
  title: string;
  image?: Image | null;
  is_coming_soon?: boolean;
  country?: Country;
  intro?: AudioStop | null;
  outro?: AudioStop | null;
}

export interface Location {
  latitude: number;
  longitude: number;
}

export interface Sight {
  id: number;
  title: string;
  description: string;
  images: Image[];
  audio: AudioFile;
  location: Location;
  radius?: number | null;
}

export interface Tour {
  id: number;
  title: string;
  image?: Image | null;
  duration: number;
  distance: number;
  average_rating?: number | null;
  total_reviews?: number;
  description?: string;
  sights?: Sight[];
  city?: City;
  audio_samples?: AudioFile[];
  start_tour?: string;
}

export interface PauseState {
  paused_audio?: number | null;
  paused_audio_on?: number | null;
}

export interface StartedTour {
  id: number;
  sights?: Sight[];
  pause_state?: PauseState;
  is_already_rated: boolean;
  sights_to_rate?: number[];
  title?: string;
  image?: Image | null;
  duration?: number;
  distance?: number;
  average_rating?: number | null;
  status?: TourStatus;
}

export interface Review {
  id: number;
  rating: number;
  comment?: string | null;
  user_name?: string | null;
  created_at: string;
}

export interface ReviewsSummary {
  total_reviews: number;
  average_rating?: number | null;
  totals_by_rating: Partial<Record<RatingName, number>>;
}

export interface Tag {
  id: number;
  title: string;
  icon?: string;
}

export interface CurrentUser {
  id: number;
  email: string;
  authentication_methods: (LoginProvider | string)[];
}

export interface RegisteredUser {
  email: string;
}

export interface AppVersionCheck {
  validation_result: AppVersionValidation;
}

export interface AppConfig {
  default_language: string;
  /** Page key, then language code, gives the page's HTML. */
  static_pages: Record<string, Record<string, string>>;
}

export interface TokenPair {
  token: string;
  refresh: string;
}

export interface TokenRefresh {
  access: string;
  refresh: string;
  detail?: string;
}

/** A form refusal: request field names (and `non_field_errors`) to lists of error codes. */
export type FormErrorBody = Record<string, string[]>;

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
