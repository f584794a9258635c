/*
 * Answers walking directions without a network call. Text coordinates are parsed into points, and
 * localDirections joins consecutive points by straight legs in the shape of a Directions API
 * answer. Distances are great-circle metres, and durations follow from one fixed walking speed.
 */
import { haversineMetres, type Coordinate } from '../catalogue/geo';
import { encodePolyline } from './polyline';

/** About 5 km/h. */
const WALKING_METRES_PER_SECOND = 1.39;

/**
 * Up to three whole digits are let through, so 999 matches here and is refused by the range check
 * in parseCoordinate.
 */
const COORDINATE = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

export function parseCoordinate(text: string): Coordinate | null {
  const match = COORDINATE.exec(text);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** "optimize:true|a|via:b|c" to the list of points; null when any point is not a coordinate. */
export function parseWaypoints(text: string | undefined): Coordinate[] | null {
  // No waypoints is a valid request and gives an empty list, unlike null, which marks text that
  // could not be read. Empty parts are dropped, and the points keep the order they were given in.
  if (!text) return [];
  const parts = text.split('|').filter((part) => part && part !== 'optimize:true');
  const points = parts.map((part) => parseCoordinate(part.replace(/^via:/, '')));
  return points.every((point): point is Coordinate => point !== null) ? points : null;
}

const latLng = (point: Coordinate) => ({ lat: point.latitude, lng: point.longitude });

function distanceText(metres: number): string {
  // Callers pass whole metres, so 999 gives "999 m" and 1000 gives "1.0 km".
  return metres < 1000 ? `${Math.round(metres)} m` : `${(metres / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  // Rounding to minutes comes before the split into hours: 3599 seconds become 60 minutes and read
  // "1 hour", not "60 mins". Anything under a minute shows as "1 min".
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min${minutes === 1 ? '' : 's'}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${hours} hour${hours === 1 ? '' : 's'}${rest ? ` ${rest} min${rest === 1 ? '' : 's'}` : ''}`;
}

/** A Directions API answer that walks straight from stop to stop, for when no Google key is configured. */
export function localDirections(points: Coordinate[]) {
  // Dropping the first point shifts the list by one, so the same index in points is the start of
  // the leg. Three points give two legs, a single point none.
  const legs = points.slice(1).map((end, index) => {
    const start = points[index];
    const metres = Math.round(haversineMetres(start, end));
    // For example, 1390 m take 1000 s, shown as "1.4 km" and "17 mins".
    const seconds = Math.round(metres / WALKING_METRES_PER_SECOND);
    const distance = { text: distanceText(metres), value: metres };
    const duration = { text: durationText(seconds), value: seconds };
    return {
      distance,
      duration,
      start_address: '',
      end_address: '',
      start_location: latLng(start),
      end_location: latLng(end),
      steps: [
        {
          distance,
          duration,
          start_location: latLng(start),
          end_location: latLng(end),
          polyline: { points: encodePolyline([start, end]) },
          travel_mode: 'WALKING',
          html_instructions: 'Walk to the next stop',
        },
      ],
      via_waypoint: [],
      traffic_speed_entry: [],
    };
  });
  // The bounds need at least one point, since Math.max of nothing is -Infinity.
  const lats = points.map((point) => point.latitude);
  const lngs = points.map((point) => point.longitude);
  // The waypoint order leaves out start and destination and counts up from 0, as stops are not
  // reordered: four points give 0, 1.
  return {
    geocoded_waypoints: points.map(() => ({ geocoder_status: 'OK', place_id: '', types: ['street_address'] })),
    routes: [
      {
        summary: 'Walking route',
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        copyrights: 'Straight walking lines between the stops',
        legs,
        overview_polyline: { points: encodePolyline(points) },
        warnings: ['Walking directions are approximate: straight lines between the stops.'],
        waypoint_order: points.slice(2).map((_point, index) => index),
      },
    ],
    status: 'OK',
  };
}
