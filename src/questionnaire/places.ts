/*
 * Looks up places in two requests: autocomplete turns typed text into suggestions, and details
 * turns a suggestion's id into a coordinate. Both build their address through serviceUrl, which
 * asks placesService for the base and key that suit the platform. Answers are treated as unchecked
 * data and reduced to the app's own types here.
 */
import { httpClient } from '../api/httpClient';
import { config } from '../core/config';
import { deviceInfo } from '../platform/deviceInfo';
import type { Coordinate } from '../platform/location.types';

const GOOGLE_PLACES_URL = 'https://maps.googleapis.com/maps/api/place';
const SERVER_PLACES_PATH = '/api/maps/place';

export interface PlacesService {
  /** Where the autocomplete and details services live, without their own paths. */
  baseUrl: string;
  apiKey: string;
}

export interface PlaceSuggestion {
  placeId: string;
  description: string;
}

/**
 * Browsers cannot call Google's service (it sends no CORS headers): the web reaches it through
 * the server, which keeps the key. Devices call it directly with the build's key.
 */
export function placesService(
  platform: string,
  settings: { PLACES_API_URL: string; API_URL: string; GOOGLE_MAPS_API_KEY: string },
): PlacesService {
  // PLACES_API_URL, when set, wins on both platforms; only the fallback differs.
  if (platform === 'web')
    return { baseUrl: settings.PLACES_API_URL || `${settings.API_URL}${SERVER_PLACES_PATH}`, apiKey: '' };
  return { baseUrl: settings.PLACES_API_URL || GOOGLE_PLACES_URL, apiKey: settings.GOOGLE_MAPS_API_KEY };
}

function serviceUrl(path: string, params: Record<string, string | undefined>): string {
  const service = placesService(deviceInfo.platform, config);
  const query = new URLSearchParams();
  // The key is spread in last, so a caller's params cannot override it.
  for (const [name, value] of Object.entries({ ...params, key: service.apiKey })) {
    // Skips undefined values, which URLSearchParams would otherwise write out as the text
    // "undefined".
    if (value) query.set(name, value);
  }
  return `${service.baseUrl}/${path}?${query.toString()}`;
}

/**
 * Leaves are typed unknown so that the compiler forces a check before use.
 */
type AutocompleteAnswer = { predictions?: { place_id?: unknown; description?: unknown }[] };
type DetailsAnswer = { result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } } };

export async function fetchPlaceSuggestions(input: string, language?: string): Promise<PlaceSuggestion[]> {
  const url = serviceUrl('autocomplete/json', { input, language });
  // A missing body or missing predictions becomes an empty list instead of an error. Below,
  // flatMap drops single entries that lack a text id or description and keeps the rest.
  const { predictions = [] } = (await httpClient.get<AutocompleteAnswer>(url)).data ?? {};
  return predictions.flatMap(({ place_id, description }) =>
    typeof place_id === 'string' && typeof description === 'string' ? [{ placeId: place_id, description }] : [],
  );
}

/** The place's position; fails when the answer carries none. */
export async function fetchPlaceLocation(placeId: string, language?: string): Promise<Coordinate> {
  const url = serviceUrl('details/json', { place_id: placeId, fields: 'geometry', language });
  const location = (await httpClient.get<DetailsAnswer>(url)).data?.result?.geometry?.location;
  // Tests the type rather than truthiness, because 0 is a valid latitude and longitude.
  if (typeof location?.lat !== 'number' || typeof location.lng !== 'number') {
    throw new Error(`Place ${placeId} has no position`);
  }
  return { latitude: location.lat, longitude: location.lng };
}
