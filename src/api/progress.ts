import { useQueryClient } from '@tanstack/react-query';

import type { ProblemValue } from '../core/constants';
import { httpClient } from './httpClient';
import type { MutationOptions } from './mutationOptions';
import { PAGE_SIZE, pagedQueryOptions, pageParams } from './paging';
import { idKey, type Id } from './pathSegment';
import type { Params } from './params';
import { PATHS } from './paths';
import { useAuthenticatedInfiniteQuery, useAuthenticatedMutation, useAuthenticatedQuery } from './queryKinds';
import type { Location, Page, PauseRequest, Review, StartedTour } from './records';

export interface TourReviewRequest {
  tour_id: Id;
  user_name: string;
  rating: number;
  comment: string;
}

export interface RateSightRequest {
  rating: number;
  user: number;
  sight: Id;
}

export interface SupportRequest {
  subject: ProblemValue;
  description: string;
  tour: number;
  sight: number;
}

export interface QuestionnaireRequest {
  time_available_from: number;
  time_available_to: number;
  start_location: Location;
  end_location: Location;
  city: Id;
  tags: number[];
}

export type StartedToursFilters = Params;

export const progressKeys = {
  myTours: () => ['myTours'] as const,
  /** The start answer of a tour: the visitor's place in it and what is left to rate. */
  startedTour: (tourId: Id) => ['startedTour', idKey(tourId)] as const,
};

/** `startUrl` is the tour's `start_tour`: an absolute URL or a server path. */
export async function startTour(startUrl: string): Promise<StartedTour> {
  return (await httpClient.post<StartedTour>(startUrl)).data;
}

export async function pauseTour(tourId: Id, pause: PauseRequest, keepalive = false): Promise<void> {
  await httpClient.post(PATHS.TOUR_PAUSE(tourId), pause, { keepalive });
}

export async function completeTour(tourId: Id): Promise<void> {
  await httpClient.post(PATHS.TOUR_COMPLETE(tourId));
}

export async function fetchStartedTours(
  filters: StartedToursFilters,
  offset: number,
  pageSize: number,
): Promise<Page<StartedTour>> {
  const params = { ...filters, ...pageParams(offset, pageSize) };
  return (await httpClient.get<Page<StartedTour>>(PATHS.STARTED_TOURS, { params })).data;
}

export async function reviewTour({ tour_id, ...body }: TourReviewRequest): Promise<Review> {
  return (await httpClient.post<Review>(PATHS.TOUR_REVIEW(tour_id), body)).data;
}

export async function rateSight({ rating, user, sight }: RateSightRequest): Promise<void> {
  await httpClient.post(PATHS.RATE_SIGHT, { rating, user, sight: String(sight) });
}

export async function requestSupport(body: SupportRequest): Promise<void> {
  await httpClient.post(PATHS.SUPPORT, body);
}

export async function sendFirstTime(body: QuestionnaireRequest): Promise<void> {
  await httpClient.post(PATHS.FIRST_TIME, body);
}

export async function sendKeyFacts(body: QuestionnaireRequest): Promise<void> {
  await httpClient.post(PATHS.KEY_FACTS, body);
}

export function useStartTourMutation(options: MutationOptions<StartedTour, string> = {}) {
  const queryClient = useQueryClient();
  return useAuthenticatedMutation(startTour, {
    ...options,
    onSuccess: async (...args) => {
      queryClient.setQueryData(progressKeys.startedTour(args[0].id), args[0]);
      // The new tour must appear, so My tours starts again from its first page.
      await queryClient.resetQueries({ queryKey: progressKeys.myTours() });
      return options.onSuccess?.(...args);
    },
  });
}

/**
 * The start answer of a tour, as the last start left it in the cache; without one (an address
 * opened anew) the tour is started again, which answers where the visitor paused. Asked only
 * while `enabled`, and never again while cached: a walk keeps the answer it opened with.
 */
export function useStartedTourQuery(tourId: Id, enabled: boolean) {
  return useAuthenticatedQuery({
    queryKey: progressKeys.startedTour(tourId),
    queryFn: () => startTour(PATHS.TOUR_START(tourId)),
    enabled,
    staleTime: Infinity,
  });
}

export function useMyToursQuery(enabled: boolean, filters: StartedToursFilters = {}, pageSize = PAGE_SIZE) {
  return useAuthenticatedInfiniteQuery({
    ...pagedQueryOptions(progressKeys.myTours(), (offset) => fetchStartedTours(filters, offset, pageSize), pageSize),
    enabled,
  });
}

export function useSupportMutation(options: MutationOptions<void, SupportRequest> = {}) {
  return useAuthenticatedMutation(requestSupport, options);
}

export function useFirstTimeMutation(options: MutationOptions<void, QuestionnaireRequest> = {}) {
  return useAuthenticatedMutation(sendFirstTime, options);
}

export function useKeyFactsMutation(options: MutationOptions<void, QuestionnaireRequest> = {}) {
  return useAuthenticatedMutation(sendKeyFacts, options);
}
