import { greatCircleDistance } from '../../core/greatCircle';
import type { Coordinate } from '../../platform/location.types';

/** A walked line: its points and the distance from its start to each of them. */
export interface WalkPath {
  points: Coordinate[];
  /** `along[i]`: metres from the first point to point i. */
  along: number[];
  length: number;
}

/** The route when there is one, else straight lines from stop to stop. */
export function walkPath(route: readonly Coordinate[] | null | undefined, stops: readonly Coordinate[]): WalkPath {
  const points = route && route.length > 1 ? [...route] : [...stops];
  const along = points.map(() => 0);
  for (let i = 1; i < points.length; i += 1) along[i] = along[i - 1] + greatCircleDistance(points[i - 1], points[i]);
  return { points, along, length: along.at(-1) ?? 0 };
}

/** The point `metres` from the start, held to the line's ends. */
export function positionAt(path: WalkPath, metres: number): Coordinate | null {
  const { points, along } = path;
  if (points.length === 0) return null;
  const at = Math.min(Math.max(metres, 0), path.length);
  const next = along.findIndex((distance) => distance >= at);
  if (next <= 0) return points[Math.max(next, 0)];
  const leg = along[next] - along[next - 1];
  const share = leg === 0 ? 0 : (at - along[next - 1]) / leg;
  const [from, to] = [points[next - 1], points[next]];
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * share,
    longitude: from.longitude + (to.longitude - from.longitude) * share,
  };
}

/** Metres along the line to the point of it nearest to `place` (a stop's place, to jump to it). */
export function metresAlongTo(path: WalkPath, place: Coordinate): number {
  let best = { distance: Infinity, metres: 0 };
  path.points.forEach((point, index) => {
    const distance = greatCircleDistance(point, place);
    if (distance < best.distance) best = { distance, metres: path.along[index] };
  });
  return best.metres;
}

/** A walker at about 4.5 km/h. */
export const WALKING_METRES_PER_SECOND = 1.25;
