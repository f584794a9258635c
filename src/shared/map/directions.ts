/*
 * Turns a list of stops into directions requests and the answers back into points for a line on
 * the map. `getWaypoints` cuts the stops into parts, `getWaypointUrl` writes the request for one
 * part, and `getDecodedDirections` unpacks a returned route at the chosen precision. Nothing here
 * sends a request or keeps state between calls.
 */
import type { DirectionsRoute } from '../../api/records';
import { splitIntoChunks } from '../../core/lists';
import type { Coordinate } from '../../platform/location.types';

export const Mode = { driving: 'driving', bicycling: 'bicycling', transit: 'transit', walking: 'walking' } as const;
export type ModeValue = (typeof Mode)[keyof typeof Mode];

export const Precision = { high: 'high', low: 'low' } as const;
export type PrecisionValue = (typeof Precision)[keyof typeof Precision];

export const TimePrecision = { now: 'now', none: 'none' } as const;
export type TimePrecisionValue = (typeof TimePrecision)[keyof typeof TimePrecision];

export interface RoutePart {
  origin: Coordinate;
  destination: Coordinate;
  waypoints: Coordinate[];
}

/**
 * Needs at least one point. A single point becomes both origin and destination, with no waypoints.
 */
function routePart(points: Coordinate[]): RoutePart {
  return { origin: points[0], destination: points[points.length - 1], waypoints: points.slice(1, -1) };
}

/** Cuts a long route into parts of at most `limit` points that meet end to start. */
export function getWaypoints(points: Coordinate[], limit: number): RoutePart[] {
  if (points.length === 0) return [];
  if (points.length <= limit) return [routePart(points)];
  // One place per part is kept free for the point repeated from the chunk before, so `limit` must
  // be at least 2. With limit 3, five points become chunks of 2, 2 and 1, and then parts of 2, 3
  // and 2.
  const chunks = splitIntoChunks(points, limit - 1);
  return chunks.map((chunk, index) => routePart(index === 0 ? chunk : [chunks[index - 1].at(-1)!, ...chunk]));
}

export interface WaypointUrlOptions {
  route: RoutePart;
  /**
   * Lets the service reorder the stops between origin and destination; leave it false where the
   * given order matters.
   */
  optimizeWaypoints: boolean;
  directionsServiceUrl: string;
  apiKey: string;
  mode: ModeValue;
  language: string;
  region?: string;
  timePrecision?: TimePrecisionValue;
  channel?: string;
}

const coordinateText = ({ latitude, longitude }: Coordinate) => `${latitude},${longitude}`;

export function getWaypointUrl({
  route,
  optimizeWaypoints,
  directionsServiceUrl,
  apiKey,
  mode,
  language,
  region,
  timePrecision,
  channel,
}: WaypointUrlOptions): string {
  const waypoints = (optimizeWaypoints ? 'optimize:true|' : '') + route.waypoints.map(coordinateText).join('|');
  let url =
    `${directionsServiceUrl}?origin=${coordinateText(route.origin)}&waypoints=${waypoints}` +
    `&destination=${coordinateText(route.destination)}&key=${apiKey}&mode=${mode}&language=${language}`;
  if (region) url += `&region=${region}`;
  // "none" is a choice for callers only and is never sent.
  if (timePrecision && timePrecision !== TimePrecision.none) url += `&departure_time=${timePrecision}`;
  if (channel) url += `&channel=${channel}`;
  return url;
}

/** Google's encoded polyline format, five decimal places. */
function decodePolyline(encoded: string): Coordinate[] {
  const points: Coordinate[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const nextValue = () => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      // Each character carries five bits, lowest group first, offset by 63; 0x20 marks that
      // another group follows.
      byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20 && index < encoded.length);
    // The lowest bit holds the sign: "A" gives 2 and so 1, while "@" gives 1 and so -1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    latitude += nextValue();
    // Text that ends after a latitude has no full point left, so the half is dropped.
    if (index >= encoded.length) break;
    longitude += nextValue();
    // The running totals stay whole numbers and are divided only here, so rounding errors do not
    // add up along the line.
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}

/** Each element is decoded on its own, from zero; the results are joined in order. */
export function decodeMapDirections(elements: readonly { polyline: { points: string } }[]): Coordinate[] {
  return elements.flatMap((element) => decodePolyline(element.polyline.points));
}

export function getDecodedDirections(route: DirectionsRoute, precision: PrecisionValue): Coordinate[] {
  if (precision === Precision.low) {
    // A route without an overview gives an empty line, not an error.
    return route.overview_polyline ? decodeMapDirections([{ polyline: route.overview_polyline }]) : [];
  }
  return route.legs.flatMap((leg) => decodeMapDirections(leg.steps));
}
