/*
 * Builds the addresses of the studio's server endpoints, so that callers never join ids into paths
 * themselves. Every id goes through idSegment first. The shared `tour` prefix has no closing
 * slash; each entry adds its own ending, and all the finished paths end in a slash.
 */
import { idSegment, type Id } from '../../api/pathSegment';

const tour = (tourId: Id) => `/api/studio/tours/${idSegment(tourId)}`;

export const STUDIO_PATHS = {
  TOURS: '/api/studio/tours/',
  TOUR: (tourId: Id) => `${tour(tourId)}/`,
  STOPS: (tourId: Id) => `${tour(tourId)}/stops/`,
  STOP: (tourId: Id, stopId: Id) => `${tour(tourId)}/stops/${idSegment(stopId)}/`,
  STOP_ORDER: (tourId: Id) => `${tour(tourId)}/stops/order/`,
  ROUTE: (tourId: Id) => `${tour(tourId)}/route/`,
  SUBMIT: (tourId: Id) => `${tour(tourId)}/submit/`,
  REVISE: (tourId: Id) => `${tour(tourId)}/revise/`,
  COMMENTS: (tourId: Id) => `${tour(tourId)}/comments/`,
  REQUEST_CHANGES: (tourId: Id) => `${tour(tourId)}/request-changes/`,
  PUBLISH: (tourId: Id) => `${tour(tourId)}/publish/`,
  PREVIEW: (tourId: Id) => `${tour(tourId)}/preview/`,
  REVIEW: '/api/studio/review/',
  AUDIO: '/api/studio/media/audio/',
  PICTURES: '/api/studio/media/pictures/',
  NARRATION: '/api/studio/media/narration/',
} as const;
