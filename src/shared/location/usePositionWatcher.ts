import { useEffect, useState } from 'react';

import type { Coordinate } from '../../platform/location.types';
import { subscribeToPositions } from './positionTracker';

/** The latest position while `enabled`; none before the first one arrives. */
export function usePositionWatcher(enabled: boolean): { userLocation: Coordinate | null } {
  const [userLocation, setUserLocation] = useState<Coordinate | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    return subscribeToPositions(setUserLocation);
  }, [enabled]);
  return { userLocation };
}
