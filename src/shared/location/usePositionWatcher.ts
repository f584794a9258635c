import { useEffect, useState } from 'react';

import type { Coordinate } from '../../platform/location.types';
import { usePositionSource } from './positionSource';

/**
 * The latest position while `enabled`; none before the first one arrives, and none again once
 * switched off, since the visitor may have walked anywhere meanwhile.
 */
export function usePositionWatcher(enabled: boolean): { userLocation: Coordinate | null } {
  const { subscribe } = usePositionSource();
  const [userLocation, setUserLocation] = useState<Coordinate | null>(null);
  useEffect(() => {
    if (!enabled) return undefined;
    const unsubscribe = subscribe(setUserLocation);
    return () => {
      unsubscribe();
      setUserLocation(null);
    };
  }, [enabled, subscribe]);
  return { userLocation };
}
