import { TourStatusType } from '../core/constants';

export type CardPress =
  | { kind: 'tourInfo'; tourId: number; isStartedTour?: true }
  /** A completed tour not yet rated: the actions dialog offers a replay or a review. */
  | { kind: 'actions'; tourId: number };

export function cardPress(tour: { id: number; status?: string; is_already_rated: boolean }): CardPress {
  if (tour.status !== TourStatusType.completed) return { kind: 'tourInfo', tourId: tour.id };
  return tour.is_already_rated
    ? { kind: 'tourInfo', tourId: tour.id, isStartedTour: true }
    : { kind: 'actions', tourId: tour.id };
}
