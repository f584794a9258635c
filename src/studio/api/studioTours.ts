/*
 * Reads and changes studio tours through the server and keeps the query cache in step. Queries
 * store their answers under `studioKeys`; most changes go through useTourChange, which writes the
 * returned tour under the same key, so a screen showing that tour updates without a second
 * request. Creating and revising have their own cache handling, because their answer is a tour
 * with an id other than the one the hook was given, or with none given at all.
 */
import { useQueryClient } from '@tanstack/react-query';

import { httpClient } from '../../api/httpClient';
import type { Location } from '../../api/records';
import { useAuthenticatedMutation, useAuthenticatedQuery } from '../../api/queryKinds';
import { STUDIO_PATHS } from './studioPaths';
import type { NewStudioTour, StudioStopChange, StudioTour, StudioTourChange, StudioTourSummary } from './studioRecords';

/**
 * Queries match by prefix when invalidated, so `all` covers every key that starts with 'studio',
 * including the preview, cities and city centre queries defined elsewhere. A key changed here must
 * keep that first part.
 */
export const studioKeys = {
  all: () => ['studio'] as const,
  myTours: () => ['studio', 'myTours'] as const,
  review: () => ['studio', 'review'] as const,
  tour: (tourId: number) => ['studio', 'tour', tourId] as const,
};

export async function fetchMyStudioTours(): Promise<StudioTourSummary[]> {
  return (await httpClient.get<StudioTourSummary[]>(STUDIO_PATHS.TOURS)).data;
}

export async function fetchReviewTours(): Promise<StudioTourSummary[]> {
  return (await httpClient.get<StudioTourSummary[]>(STUDIO_PATHS.REVIEW)).data;
}

export async function fetchStudioTour(tourId: number): Promise<StudioTour> {
  return (await httpClient.get<StudioTour>(STUDIO_PATHS.TOUR(tourId))).data;
}

export function useMyStudioToursQuery() {
  return useAuthenticatedQuery({ queryKey: studioKeys.myTours(), queryFn: fetchMyStudioTours });
}

export function useReviewToursQuery() {
  return useAuthenticatedQuery({ queryKey: studioKeys.review(), queryFn: fetchReviewTours });
}

export function useStudioTourQuery(tourId: number) {
  return useAuthenticatedQuery({ queryKey: studioKeys.tour(tourId), queryFn: () => fetchStudioTour(tourId) });
}

/**
 * A change of a tour whose answer is the whole tour: the answer replaces the cached tour, and the
 * lists, which show its title and status, are read again.
 */
function useTourChange<TVariables>(tourId: number, action: (variables: TVariables) => Promise<StudioTour>) {
  const queryClient = useQueryClient();
  return useAuthenticatedMutation(action, {
    onSuccess: (tour) => {
      // Needs the complete tour: the cached one is replaced, not merged, so an action that
      // answered with only a part would drop the rest from the screen.
      queryClient.setQueryData(studioKeys.tour(tourId), tour);
      // Lists on screen are fetched again now; others are only marked stale and read when next
      // shown. `void` means the change does not wait for them.
      void queryClient.invalidateQueries({ queryKey: studioKeys.myTours() });
      void queryClient.invalidateQueries({ queryKey: studioKeys.review() });
    },
  });
}

export function useCreateStudioTour() {
  // Not built on useTourChange: the id is known only from the answer. Caching the tour under it
  // lets its screen open with data already there.
  const queryClient = useQueryClient();
  return useAuthenticatedMutation(
    async (tour: NewStudioTour) => (await httpClient.post<StudioTour>(STUDIO_PATHS.TOURS, tour)).data,
    {
      onSuccess: (tour) => {
        queryClient.setQueryData(studioKeys.tour(tour.id), tour);
        void queryClient.invalidateQueries({ queryKey: studioKeys.myTours() });
      },
    },
  );
}

export function useUpdateStudioTour(tourId: number) {
  return useTourChange(
    tourId,
    async (change: StudioTourChange) => (await httpClient.patch<StudioTour>(STUDIO_PATHS.TOUR(tourId), change)).data,
  );
}

export function useAddStop(tourId: number) {
  return useTourChange(
    tourId,
    async (stop: Location & { title?: string }) =>
      (await httpClient.post<StudioTour>(STUDIO_PATHS.STOPS(tourId), stop)).data,
  );
}

export function useUpdateStop(tourId: number) {
  // The stop's id comes with each call and not with the hook, so one hook serves all stops of the
  // tour.
  return useTourChange(
    tourId,
    async ({ stopId, change }: { stopId: number; change: StudioStopChange }) =>
      (await httpClient.patch<StudioTour>(STUDIO_PATHS.STOP(tourId, stopId), change)).data,
  );
}

export function useDeleteStop(tourId: number) {
  return useTourChange(
    tourId,
    async (stopId: number) => (await httpClient.delete<StudioTour>(STUDIO_PATHS.STOP(tourId, stopId))).data,
  );
}

export function useReorderStops(tourId: number) {
  // Takes the ids in their new order and sends the list as a whole, not a single move.
  return useTourChange(
    tourId,
    async (stopIds: number[]) =>
      (await httpClient.put<StudioTour>(STUDIO_PATHS.STOP_ORDER(tourId), { stop_ids: stopIds })).data,
  );
}

/** `via[i]` are the points the creator dragged leg i through. */
export function useComputeRoute(tourId: number) {
  // Without `via` the body is an empty object. An empty array still counts as given and is sent as
  // `via: []`.
  return useTourChange(
    tourId,
    async (via: Location[][] | undefined) =>
      (await httpClient.post<StudioTour>(STUDIO_PATHS.ROUTE(tourId), via ? { via } : {})).data,
  );
}

export function useSubmitTour(tourId: number) {
  return useTourChange(tourId, async () => (await httpClient.post<StudioTour>(STUDIO_PATHS.SUBMIT(tourId))).data);
}

/** A published tour's next version: a new draft, kept in the cache under its own id. */
export function useReviseTour(tourId: number) {
  // useTourChange would be wrong here, as it stores the answer under `tourId`. If revising tour 7
  // answers with tour 12, the draft is cached under 12 and 7 is only marked for reading again, so
  // the published version is not overwritten.
  const queryClient = useQueryClient();
  return useAuthenticatedMutation(async () => (await httpClient.post<StudioTour>(STUDIO_PATHS.REVISE(tourId))).data, {
    onSuccess: (tour) => {
      queryClient.setQueryData(studioKeys.tour(tour.id), tour);
      void queryClient.invalidateQueries({ queryKey: studioKeys.tour(tourId) });
      void queryClient.invalidateQueries({ queryKey: studioKeys.myTours() });
    },
  });
}

export function useAddComment(tourId: number) {
  // `stop_id` is always sent; null stands for a comment that belongs to no single stop.
  return useTourChange(
    tourId,
    async (comment: { stop_id: number | null; text: string }) =>
      (await httpClient.post<StudioTour>(STUDIO_PATHS.COMMENTS(tourId), comment)).data,
  );
}

export function useRequestChanges(tourId: number) {
  return useTourChange(
    tourId,
    async () => (await httpClient.post<StudioTour>(STUDIO_PATHS.REQUEST_CHANGES(tourId))).data,
  );
}

export function usePublishTour(tourId: number) {
  // The shared handling also re-reads the review list, so the editor's list follows the tour's new
  // status.
  return useTourChange(tourId, async () => (await httpClient.post<StudioTour>(STUDIO_PATHS.PUBLISH(tourId))).data);
}
