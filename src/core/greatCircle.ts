/** A point on the ground, in degrees. */
export type GroundPoint = { latitude: number; longitude: number };

/** The sphere's diameter in metres. */
const EARTH_DIAMETER_M = 12756274;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in metres. */
export function greatCircleDistance(from: GroundPoint, to: GroundPoint): number {
  const φ1 = toRadians(from.latitude);
  const φ2 = toRadians(to.latitude);
  const Δφ = φ2 - φ1;
  const Δλ = toRadians(to.longitude - from.longitude);
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
}
