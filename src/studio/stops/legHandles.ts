import type { Location } from '../../api/records';

function squaredDistance(a: Location, b: Location): number {
  return (a.latitude - b.latitude) ** 2 + (a.longitude - b.longitude) ** 2;
}

function nearest([first, ...others]: readonly Location[], to: Location): Location {
  return others.reduce((best, point) => (squaredDistance(point, to) < squaredDistance(best, to) ? point : best), first);
}

/**
 * Where each leg's handle sits: at the point the leg was last bent through, else on the route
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
    return routePoints.length > 0 ? nearest(routePoints, halfway) : halfway;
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
