import type { CityToursFilters } from '../../api/travel';
import { TOUR_ORDER_BY } from '../../api/travel';
import type { Coordinate } from '../../platform/location.types';
import type { TimeRange } from '../../ui/form/TimeRangeSlider';

export interface TourFilterValues {
  nearest: boolean;
  tags: number[];
  maxDuration: TimeRange;
}

export const DURATION_RANGE = { min: 30, max: 240, step: 15 } as const;

export const defaultTourFilters: TourFilterValues = {
  nearest: false,
  tags: [],
  maxDuration: { time_available_from: DURATION_RANGE.min, time_available_to: DURATION_RANGE.max },
};

/**
 * The tours query's filter parameters: none while no filter is applied; otherwise the maximum
 * duration, the order, the interests and, once read, the position (kept even when `nearest` is off).
 */
export function tourFilterParams(applied: TourFilterValues | null, position: Coordinate | null): CityToursFilters {
  if (!applied) return {};
  const params: CityToursFilters = { max_duration: applied.maxDuration.time_available_to };
  if (applied.nearest) params.ordering = TOUR_ORDER_BY.nearest;
  if (applied.tags.length > 0) params.tags = [...applied.tags];
  if (position) {
    params.longitude = position.longitude;
    params.latitude = position.latitude;
  }
  return params;
}

/** An interest in the list is removed; any other is added at the end. */
export function toggleInterest(tags: readonly number[], id: number): number[] {
  return tags.includes(id) ? tags.filter((tag) => tag !== id) : [...tags, id];
}
