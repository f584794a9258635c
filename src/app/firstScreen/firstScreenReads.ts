import type { QueryKey } from '@tanstack/react-query';

import { FIRST_PAGE_OFFSET, PAGE_SIZE, pageParams } from '../../api/paging';
import { PATHS } from '../../api/paths';
import { travelKeys } from '../../api/travel';
import type { FirstScreenPlace } from './firstScreenPlace';

/** One answer a first screen draws: the query it fills and the API address that gives it. */
export type FirstScreenRead = { key: QueryKey; path: string; paged: boolean };

function withQuery(path: string, params: Record<string, string | number>): string {
  const query = new URLSearchParams(Object.entries(params).map(([name, value]) => [name, String(value)]));
  return `${path}?${query.toString()}`;
}

const FIRST_PAGE = pageParams(FIRST_PAGE_OFFSET, PAGE_SIZE);

/** The answers the server asks itself for and inlines in the page, so the first screen draws them at once. */
export function firstScreenReads(place: FirstScreenPlace): FirstScreenRead[] {
  if (place.screen === 'citySearch') {
    const filters = { city_country_search: place.search };
    return [
      {
        key: travelKeys.cities(PAGE_SIZE, filters),
        path: withQuery(PATHS.CITIES, { ...FIRST_PAGE, ...filters }),
        paged: true,
      },
    ];
  }
  if (place.screen === 'tourInfo') {
    const tourKey = String(place.tourId);
    return [{ key: travelKeys.tour(tourKey), path: PATHS.TOUR(tourKey), paged: false }];
  }
  const cityKey = String(place.cityId);
  return [
    { key: travelKeys.city(cityKey), path: PATHS.CITY(cityKey), paged: false },
    {
      key: travelKeys.cityTours(cityKey, PAGE_SIZE, {}),
      path: withQuery(PATHS.CITY_TOURS(cityKey), FIRST_PAGE),
      paged: true,
    },
  ];
}
