import { useQuery } from '@tanstack/react-query';

import { httpClient } from '../../api/httpClient';
import { idSegment } from '../../api/pathSegment';
import type { Location } from '../../api/records';
import { fetchCities } from '../../api/travel';

// Every city of the catalogue on one page: a creator may pick any, coming-soon ones included.
const ALL_CITIES = 1000;

export function useStudioCitiesQuery() {
  return useQuery({
    queryKey: ['studio', 'cities'],
    queryFn: async () => (await fetchCities({ city_country_search: '' }, 0, ALL_CITIES)).results,
  });
}

interface PlaceDetails {
  result?: { geometry?: { location?: { lat: number; lng: number } } };
}

/**
 * The centre of a catalogue city, where a tour's map opens before its first stop: the maps proxy
 * answers the catalogue's own places (`strolvia-city-<id>`) from the catalogue, never from Google.
 */
export async function fetchCityCentre(cityId: number): Promise<Location | null> {
  const params = { place_id: `strolvia-city-${idSegment(cityId)}`, fields: 'geometry' };
  const { data } = await httpClient.get<PlaceDetails>('/api/maps/place/details/json', { params });
  const at = data.result?.geometry?.location;
  return at ? { latitude: at.lat, longitude: at.lng } : null;
}

export function useCityCentreQuery(cityId: number, enabled: boolean) {
  return useQuery({ queryKey: ['studio', 'cityCentre', cityId], queryFn: () => fetchCityCentre(cityId), enabled });
}
