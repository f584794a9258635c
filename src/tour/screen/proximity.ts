import { greatCircleDistance } from '../../core/greatCircle';
import type { Coordinate } from '../../platform/location.types';

export interface ProximityInputs {
  locationAllowed: boolean;
  autoplayOn: boolean;
  currentIndex: number;
  lastIndex: number;
  location?: Coordinate | null;
  radius?: number | null;
  userLocation: Coordinate | null;
  userPaused: boolean;
  ratingDialogVisible: boolean;
  /** The current story has started once since it became current (it may have ended since). */
  alreadyStarted: boolean;
}

/** Inside a stop's circle; a stop without a place or a radius (or a radius of 0) has none. */
function isInsideCircle(
  location: Coordinate | null | undefined,
  radius: number | null | undefined,
  userLocation: Coordinate | null,
): boolean {
  if (!location || !radius || !userLocation) return false;
  return greatCircleDistance(location, userLocation) <= radius;
}

/** Whether the current story starts by itself because the visitor is inside its circle. */
export function shouldStartByProximity(inputs: ProximityInputs): boolean {
  if (!inputs.locationAllowed || !inputs.autoplayOn || inputs.userPaused || inputs.alreadyStarted) return false;
  if (inputs.currentIndex >= inputs.lastIndex || inputs.ratingDialogVisible) return false;
  return isInsideCircle(inputs.location, inputs.radius, inputs.userLocation);
}

export interface WalkOnInputs {
  locationAllowed: boolean;
  autoplayOn: boolean;
  currentIndex: number;
  lastIndex: number;
  /** The current story has played to its end. */
  storyEnded: boolean;
  userPaused: boolean;
  /** The stop after the current one. */
  next: { location?: Coordinate | null; radius?: number | null } | undefined;
  userLocation: Coordinate | null;
}

/**
 * Whether the visitor, done with the current story, has arrived at the next stop, so the walk
 * moves on to it (and proximity then starts its story). A story the visitor paused is never
 * skipped, and the last story, which never starts by proximity, is never walked on to.
 */
export function shouldWalkOn(inputs: WalkOnInputs): boolean {
  if (!inputs.locationAllowed || !inputs.autoplayOn || !inputs.storyEnded || inputs.userPaused) return false;
  if (inputs.currentIndex + 1 >= inputs.lastIndex || !inputs.next) return false;
  return isInsideCircle(inputs.next.location, inputs.next.radius, inputs.userLocation);
}
