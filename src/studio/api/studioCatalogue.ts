import { useQuery } from '@tanstack/react-query';

import { fetchCities } from '../../api/travel';

// Every city of the catalogue on one page: a creator may pick any, coming-soon ones included.
const ALL_CITIES = 1000;

export function useStudioCitiesQuery() {
  return useQuery({
    queryKey: ['studio', 'cities'],
    queryFn: async () => (await fetchCities({ city_country_search: '' }, 0, ALL_CITIES)).results,
  });
}
