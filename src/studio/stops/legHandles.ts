import type { Location } from '../../api/records';

function squaredDistance(a: Location, b: Location): number {
  return (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2;
}

/** The point of segment a–b nearest to `to` (in degrees: legs are short enough for a flat plane). */
function nearestOnSegment(a: Location, b: Location, to: Location): Location {
  const dLat = b.latitude - a.latitude;
  const dLng = b.longitude - a.longitude;
  const length = dLat * dLat + dLng * dLng;
  const share = length === 0 ? 0 : ((to.latitude - a.latitude) * dLat + (to.longitude - a.longitude) * dLng) / length;
  const t = Math.min(1, Math.max(0, share));
  return { latitude: a.latitude + t * dLat, longitude: a.longitude + t * dLng };
}

function nearestOnLine(line: readonly Location[], to: Location): Location {
  if (line.length === 1) return line[0];
  const candidates = line.slice(1).map((point, index) => nearestOnSegment(line[index], point, to));
  return candidates.reduce((best, point) => (squaredDistance(point, to) < squaredDistance(best, to) ? point : best));
}

/**
 * Where each leg's handle sits: at the point the leg was last bent through, else on the route line
 * where it passes nearest to halfway between the leg's two stops.
 */
export function legHandles(
  stops: readonly Location[],
  routePoints: readonly Location[],
  via: readonly (readonly Location[])[],
): Location[] {
  return stops.slice(1).map((stop, index) => {
    const bent = via[index]?.at(-1);
    if (bent) return bent;
    const from = stops[index];
    const halfway = { latitude: (from.latitude + stop.latitude) / 2, longitude: (from.longitude + stop.longitude) / 2 };
    return routePoints.length > 0 ? nearestOnLine(routePoints, halfway) : halfway;
  });
}

/** The route's bends after one leg's handle was dragged: one bend per leg, the others kept. */
export function bentVia(
  via: readonly (readonly Location[])[],
  legCount: number,
  legIndex: number,
  through: Location,
): Location[][] {
  return Array.from({ length: legCount }, (_, index) => (index === legIndex ? [through] : [...(via[index] ?? [])]));
}
