/**
 * Measures ground distances in metres between points in degrees, on a spherical Earth; a path adds
 * up its hops in order, so one with fewer than two points measures 0.
 */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export function haversineMetres(a: Coordinate, b: Coordinate): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift h just above 1 for nearly opposite points, where asin would give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathLengthMetres(points: Coordinate[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += haversineMetres(points[i - 1], points[i]);
  return total;
}
