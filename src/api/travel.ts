/*
 * Reads the travel data, such as cities, tours, reviews and tags, and offers it to screens as
 * cached queries. Each hook joins a key from travelKeys with a fetch function, which asks
 * httpClient for a path and unwraps the data of the answer. Lists go through pagedQueryOptions,
 * which supplies the offset, while the hook fixes the filters and page size. Whatever changes an
 * answer, apart from the offset, has to be in its key, or two different requests would share one
 * cache entry.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { httpClient } from './httpClient';
import { PAGE_SIZE, pagedQueryOptions, pageParams } from './paging';
import { idKey, type Id } from './pathSegment';
import { serializeRepeatedKeys } from './params';
import { PATHS } from './paths';
import type { City, Page, Review, ReviewsSummary, Tag, Tour } from './records';

export const TOUR_ORDER_BY = { nearest: 'nearest' } as const;

export interface CitiesFilters {
  city_country_search: string;
}

export interface CityToursFilters {
  max_duration?: number;
  ordering?: (typeof TOUR_ORDER_BY)[keyof typeof TOUR_ORDER_BY];
  tags?: number[];
  longitude?: number;
  latitude?: number;
}

export interface ReviewsFilters {
  rating?: string;
}

/**
 * Page size and filters are part of the list keys, so lists cut into pages of different sizes are
 * cached apart. Ids pass through idKey in each key that has one, so a key built elsewhere should
 * come from here too.
 */
export const travelKeys = {
  cities: (pageSize: number, filters: CitiesFilters) => ['cities', pageSize, filters] as const,
  city: (cityId: Id) => ['city', idKey(cityId)] as const,
  cityTours: (cityId: Id, pageSize: number, filters: CityToursFilters) =>
    ['cityTours', idKey(cityId), pageSize, filters] as const,
  tour: (tourId: Id) => ['sights', idKey(tourId)] as const,
  // This key is the beginning of every reviews key of the same tour. React Query matches filters
  // by key prefix, so invalidating or removing by it also reaches that tour's review lists, unless
  // the filter asks for an exact match.
  reviewsSummary: (tourId: Id) => ['reviews', idKey(tourId)] as const,
  reviews: (tourId: Id, pageSize: number, filters: ReviewsFilters) =>
    ['reviews', idKey(tourId), pageSize, filters] as const,
  interests: () => ['interests'] as const,
  goals: () => ['goals'] as const,
};

export async function fetchCities(filters: CitiesFilters, offset: number, pageSize: number): Promise<Page<City>> {
  // Filters are spread last, so a filter named like a paging parameter would replace it.
  const params = { ...pageParams(offset, pageSize), ...filters };
  return (await httpClient.get<Page<City>>(PATHS.CITIES, { params })).data;
}

export async function fetchCity(cityId: Id): Promise<City> {
  return (await httpClient.get<City>(PATHS.CITY(cityId))).data;
}

export async function fetchCityTours(
  cityId: Id,
  filters: CityToursFilters,
  offset: number,
  pageSize: number,
): Promise<Page<Tour>> {
  const params = { ...pageParams(offset, pageSize), ...filters };
  // The tags filter is an array, so this request brings its own serializer; the other lists here
  // have only single values.
  const options = { params, paramsSerializer: serializeRepeatedKeys };
  return (await httpClient.get<Page<Tour>>(PATHS.CITY_TOURS(cityId), options)).data;
}

export async function fetchTour(tourId: Id): Promise<Tour> {
  return (await httpClient.get<Tour>(PATHS.TOUR(tourId))).data;
}

export async function fetchReviewsSummary(tourId: Id): Promise<ReviewsSummary> {
  return (await httpClient.get<ReviewsSummary>(PATHS.REVIEWS_SUMMARY(tourId))).data;
}

export async function fetchReviews(
  tourId: Id,
  filters: ReviewsFilters,
  offset: number,
  pageSize: number,
): Promise<Page<Review>> {
  const params = { ...pageParams(offset, pageSize), ...filters };
  return (await httpClient.get<Page<Review>>(PATHS.REVIEWS(tourId), { params })).data;
}

export async function fetchInterests(): Promise<Tag[]> {
  return (await httpClient.get<Tag[]>(PATHS.INTERESTS)).data;
}

export async function fetchGoals(): Promise<Tag[]> {
  return (await httpClient.get<Tag[]>(PATHS.GOALS)).data;
}

export function useCitiesQuery(filters: CitiesFilters, pageSize = PAGE_SIZE) {
  return useInfiniteQuery(
    pagedQueryOptions(
      travelKeys.cities(pageSize, filters),
      (offset) => fetchCities(filters, offset, pageSize),
      pageSize,
    ),
  );
}

export function useCityQuery(cityId: Id) {
  return useQuery({ queryKey: travelKeys.city(cityId), queryFn: () => fetchCity(cityId) });
}

/**
 * The default filters are a new object on each render, which is harmless: React Query compares
 * keys by content, so the cache entry stays the same.
 */
export function useCityToursQuery(cityId: Id, filters: CityToursFilters = {}, pageSize = PAGE_SIZE) {
  return useInfiniteQuery(
    pagedQueryOptions(
      travelKeys.cityTours(cityId, pageSize, filters),
      (offset) => fetchCityTours(cityId, filters, offset, pageSize),
      pageSize,
    ),
  );
}

/** `staleTime` as the cache takes it: a screen that must not change under the visitor gives Infinity. */
export function useFetchTourQuery(tourId: Id, staleTime?: number) {
  // Left undefined, staleTime falls back to the default of the query client.
  return useQuery({ queryKey: travelKeys.tour(tourId), queryFn: () => fetchTour(tourId), staleTime });
}

export function useReviewsSummaryQuery(tourId: Id) {
  return useQuery({ queryKey: travelKeys.reviewsSummary(tourId), queryFn: () => fetchReviewsSummary(tourId) });
}

export function useReviewsQuery(tourId: Id, filters: ReviewsFilters = {}, pageSize = PAGE_SIZE) {
  return useInfiniteQuery(
    pagedQueryOptions(
      travelKeys.reviews(tourId, pageSize, filters),
      (offset) => fetchReviews(tourId, filters, offset, pageSize),
      pageSize,
    ),
  );
}

export function useInterestsQuery() {
  // fetchInterests takes no arguments, so it can be passed directly and ignores the context React
  // Query hands it.
  return useQuery({ queryKey: travelKeys.interests(), queryFn: fetchInterests });
}

export function useFetchGoalsQuery() {
  return useQuery({ queryKey: travelKeys.goals(), queryFn: fetchGoals });
}
