/*
 * Holds fixed values, mostly as constant tables with a union type derived from each, so that a
 * table and its type cannot drift apart. Two sign-in identifiers are taken from config, and one
 * helper narrows an arbitrary key to a key of a given table.
 */
import { config } from './config';

/**
 * startApp compares config.ENV with the value 'dev', not with the member name: an ENV of
 * 'development' would count as another environment and start error reporting.
 */
export const NodeEnvEnum = {
  development: 'dev',
  production: 'production',
  test: 'test',
} as const;

export const ClientType = { app: 'app', web: 'web' } as const;
export type ClientTypeValue = (typeof ClientType)[keyof typeof ClientType];

/**
 * Read once as this module loads; a later write to config does not reach these two constants.
 */
export const GOOGLE_WEB_CLIENT_ID = config.GOOGLE_WEB_CLIENT_ID;
export const GOOGLE_IOS_CLIENT_ID = config.GOOGLE_IOS_CLIENT_ID;

export const StorageKey = {
  userToken: 'user_token',
  userRefreshToken: 'user_refresh_token',
  autoAudioTrigger: 'autoAudioTrigger',
  mapOption: 'mapOption',
} as const;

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

export const TourStatusType = { started: 'STARTED', completed: 'COMPLETED' } as const;
export type TourStatus = (typeof TourStatusType)[keyof typeof TourStatusType];

export const Problem = { with_audio: 'with_audio', with_sight: 'with_sight', other: 'other' } as const;
export type ProblemValue = (typeof Problem)[keyof typeof Problem];

export const SightType = { sight: 'sight', introOrOutro: 'introOrOutro' } as const;
export type SightTypeValue = (typeof SightType)[keyof typeof SightType];

export const Rating = { one: 'one', two: 'two', three: 'three', four: 'four', five: 'five' } as const;
export type RatingName = (typeof Rating)[keyof typeof Rating];

/**
 * Sees only the table's own keys: 'toString' gives false, although the in operator would find it.
 * Going through Object.prototype also works for a table without a prototype.
 */
export function hasOwnProperty<T extends object>(table: T, key: PropertyKey): key is keyof T {
  return Object.prototype.hasOwnProperty.call(table, key);
}
