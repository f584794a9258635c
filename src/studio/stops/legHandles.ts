import type { Location } from '../../api/records';

/**
 * Where each leg's handle sits: at the point the leg was last bent through, else halfway between
 * its two stops.
 */
export function legHandles(stops: readonly Location[], via: readonly (readonly Location[])[]): Location[] {
  return stops.slice(1).map((stop, index) => {
    const bent = via[index]?.at(-1);
    if (bent) return bent;
    const from = stops[index];
    return { latitude: (from.latitude + stop.latitude) / 2, longitude: (from.longitude + stop.longitude) / 2 };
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
