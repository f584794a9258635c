import { Platform } from 'react-native';

import type { Tour } from '../api/records';
import { config } from '../core/config';
import { directionsService, routeUrls } from '../shared/map/routeUrls';

/** The route requests the tour map makes for this tour, so the downloaded answers match them. */
export function tourRouteUrls(tour: Tour): string[] {
  const coordinates = (tour.sights ?? []).map(({ location }) => ({
    latitude: location.latitude,
    longitude: location.longitude,
  }));
  return routeUrls(coordinates, directionsService(Platform.OS, config), 'en');
}
