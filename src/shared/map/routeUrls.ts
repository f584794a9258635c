import type { Coordinate } from '../../platform/location.types';
import { getWaypoints, getWaypointUrl, Mode, TimePrecision } from './directions';

const GOOGLE_DIRECTIONS_URL = 'https://maps.googleapis.com/maps/api/directions/json';
const SERVER_DIRECTIONS_PATH = '/api/maps/directions/json';
/** Google takes an origin, a destination and up to 23 stops in between on every plan. */
export const POINTS_PER_REQUEST = 25;

export interface DirectionsService {
  url: string;
  apiKey: string;
}

/**
 * Browsers cannot call Google's service (it sends no CORS headers): the web reaches it through
 * the server, which keeps the key. Devices call it directly with the build's key.
 */
export function directionsService(
  platform: string,
  settings: { DIRECTIONS_API_URL: string; API_URL: string; GOOGLE_MAPS_API_KEY: string },
): DirectionsService {
  if (platform === 'web') {
    return { url: settings.DIRECTIONS_API_URL || `${settings.API_URL}${SERVER_DIRECTIONS_PATH}`, apiKey: '' };
  }
  return { url: settings.DIRECTIONS_API_URL || GOOGLE_DIRECTIONS_URL, apiKey: settings.GOOGLE_MAPS_API_KEY };
}

/** Walking directions through the sights in tour order; nothing to ask for fewer than two. */
export function routeUrls(locations: Coordinate[], service: DirectionsService, language: string): string[] {
  if (locations.length < 2) return [];
  return getWaypoints(locations, POINTS_PER_REQUEST).map((route) =>
    getWaypointUrl({
      route,
      optimizeWaypoints: false,
      directionsServiceUrl: service.url,
      apiKey: service.apiKey,
      mode: Mode.walking,
      language,
      timePrecision: TimePrecision.none,
    }),
  );
}
