import appUrlPaths from './appUrlPaths.json';
import { config } from './config';

export const NodeEnvEnum = {
  development: 'dev',
  production: 'production',
  test: 'test',
} as const;
export type NodeEnv = (typeof NodeEnvEnum)[keyof typeof NodeEnvEnum];

export const Platforms = { ios: 'ios', android: 'android' } as const;
export type Platform = (typeof Platforms)[keyof typeof Platforms];

export const ClientType = { app: 'app', web: 'web' } as const;
export type ClientTypeValue = (typeof ClientType)[keyof typeof ClientType];

export const ANDROID_CLIENT_ID = 'com.strolvia.app';
export const GOOGLE_WEB_CLIENT_ID = config.GOOGLE_WEB_CLIENT_ID;
export const GOOGLE_IOS_CLIENT_ID = config.GOOGLE_IOS_CLIENT_ID;

export function buildUriScheme(webDomain: string): string[] {
  if (!webDomain) return ['strolvia://'];
  return ['strolvia://', `https://${webDomain}`, `https://www.${webDomain}`];
}
export const URI_SCHEME = buildUriScheme(config.WEB_DOMAIN);

export const ON_END_REACHED_THRESHOLD = 0.1;
export const MIN_PASSWORD_LENGTH = 8;
export const VERIFICATION_COUNTDOWN = 60;
export const TABLET_MIN_WIDTH = 768;

export const REGEX = {
  UPPER_CHARS: /[A-Z]/,
  LOWER_CHARS: /[a-z]/,
  NUMBER: /[0-9]/,
  SYMBOL: /[^\bA-Za-z0-9\s]/,
} as const;

export const StorageKey = {
  userToken: 'user_token',
  userRefreshToken: 'user_refresh_token',
  autoAudioTrigger: 'autoAudioTrigger',
  mapOption: 'mapOption',
} as const;
export type StorageKeyValue = (typeof StorageKey)[keyof typeof StorageKey];

export const AppKeys = {
  userTokenKey: StorageKey.userToken,
  userRefreshTokenKey: StorageKey.userRefreshToken,
} as const;

// The paths links open, by screen; the build configuration and the server claim them as app links.
export const APP_URL_PATHS = appUrlPaths;

export const LoginProviders = {
  appleId: 'apple-id',
  google: 'google-oauth2',
  facebook: 'facebook',
  email: 'email',
} as const;
export type LoginProvider = (typeof LoginProviders)[keyof typeof LoginProviders];

export const AudioTrigger = { on: 'on', off: 'off' } as const;
export type AudioTriggerValue = (typeof AudioTrigger)[keyof typeof AudioTrigger];

export const AppVersionValidationResult = {
  ok: 'OK',
  okUpdateRecommended: 'OK_UPDATE_RECOMMENDED',
  notOkUpdateRequired: 'NOT_OK_UPDATE_REQUIRED',
} as const;
export type AppVersionValidation = (typeof AppVersionValidationResult)[keyof typeof AppVersionValidationResult];

export const CityKnown = {
  first_time: 'first_time',
  key_facts: 'key_facts',
  pretty_well: 'pretty_well',
  very_well: 'very_well',
} as const;
export type CityKnownValue = (typeof CityKnown)[keyof typeof CityKnown];

export const TourStatusType = { started: 'STARTED', completed: 'COMPLETED' } as const;
export type TourStatus = (typeof TourStatusType)[keyof typeof TourStatusType];

export const Problem = { with_audio: 'with_audio', with_sight: 'with_sight', other: 'other' } as const;
export type ProblemValue = (typeof Problem)[keyof typeof Problem];

export const ViewMode = { sights: 'sights', map: 'map', transcript: 'transcript' } as const;
export type ViewModeValue = (typeof ViewMode)[keyof typeof ViewMode];

export const SightType = { sight: 'sight', introOrOutro: 'introOrOutro' } as const;
export type SightTypeValue = (typeof SightType)[keyof typeof SightType];

export const TOUR_ORDER_BY = { nearest: 'nearest' } as const;

export const DateFormat = { fullDateWithTime: 'yyyy-MM-dd H:mm' } as const;

export const GoogleStatusCode = {
  OK: 'OK',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT',
  REQUEST_DENIED: 'REQUEST_DENIED',
  INVALID_REQUEST: 'INVALID_REQUEST',
  NOT_FOUND: 'NOT_FOUND',
} as const;
export type GoogleStatus = (typeof GoogleStatusCode)[keyof typeof GoogleStatusCode];

export const Rating = { one: 'one', two: 'two', three: 'three', four: 'four', five: 'five' } as const;
export type RatingName = (typeof Rating)[keyof typeof Rating];

export function hasOwnProperty<T extends object>(table: T, key: PropertyKey): key is keyof T {
  return Object.prototype.hasOwnProperty.call(table, key);
}
