import { SightType } from '../../core/constants';
import { Color } from '../../ui/colors';
import type { Coordinate } from '../../platform/location.types';

export interface MapLocation {
  coordinates: Coordinate;
  /** The sight's id. */
  id: number;
  /** The sight's name, read out for its pin. */
  title?: string;
}

/** The tour's sights as map pins, in the tour's order. */
export function mapLocationsOf(
  sights: readonly { id: number; title: string; location: Coordinate }[] | null | undefined,
): MapLocation[] {
  return (sights ?? []).map((sight) => ({ id: sight.id, title: sight.title, coordinates: sight.location }));
}

/** The item being played: a sight, or the intro or outro (`type` "introOrOutro", never on the map). */
export interface CurrentMapItem {
  id: number;
  type?: string | null;
}

export interface MarkerState {
  text: string;
  current: boolean;
  visited: boolean;
}

/** Without a current item every sight counts as visited; the intro and outro mark none. */
export function markerStates(locations: readonly MapLocation[], currentSight?: CurrentMapItem | null): MarkerState[] {
  const isSight = currentSight && currentSight.type !== SightType.introOrOutro;
  const currentIndex = isSight ? locations.findIndex((location) => location.id === currentSight.id) : -1;
  return locations.map((_, index) => ({
    text: String(index + 1),
    current: index === currentIndex,
    visited: !currentSight || (currentIndex >= 0 && index <= currentIndex),
  }));
}

export function markerFill({ current, visited }: MarkerState): string {
  if (current) return Color.orange;
  return visited ? Color.violetDark : Color.violetFaded;
}

export function markerSize(current: boolean, isTablet: boolean): { width: number; height: number } {
  if (isTablet) return current ? { width: 56, height: 62 } : { width: 50, height: 54 };
  return current ? { width: 38, height: 44 } : { width: 32, height: 36 };
}
