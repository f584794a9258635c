import type { Coordinate } from '../../platform/location.types';

/** The sphere's diameter in metres. */
const EARTH_DIAMETER_M = 12756274;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Haversine distance in metres. */
export function greatCircleDistance(from: Coordinate, to: Coordinate): number {
  const φ1 = toRadians(from.latitude);
  const φ2 = toRadians(to.latitude);
  const Δφ = φ2 - φ1;
  const Δλ = toRadians(to.longitude - from.longitude);
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.sqrt(h));
}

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

/** Whether the current story starts by itself because the visitor is inside its circle. */
export function shouldStartByProximity(inputs: ProximityInputs): boolean {
  const { location, radius, userLocation } = inputs;
  if (!inputs.locationAllowed || !inputs.autoplayOn || inputs.userPaused || inputs.alreadyStarted) return false;
  if (inputs.currentIndex >= inputs.lastIndex || !location || !userLocation) return false;
  if (!radius || inputs.ratingDialogVisible) return false;
  return greatCircleDistance(location, userLocation) <= radius;
}
