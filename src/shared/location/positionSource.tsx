import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { location } from '../../platform/location';
import type { LocationService } from '../../platform/location.types';
import { createPositionTracker, subscribeToPositions, type PositionSubscription } from './positionTracker';

export interface PositionSource {
  service: LocationService;
  subscribe: PositionSubscription;
}

const DEVICE: PositionSource = { service: location, subscribe: subscribeToPositions };

const PositionSourceContext = createContext<PositionSource>(DEVICE);

/**
 * Where the screens below read the permission and the position: the device unless a provider
 * hands them another service, as a simulated walk does.
 */
export function PositionSourceProvider({ service, children }: { service: LocationService; children: ReactNode }) {
  const source = useMemo(() => ({ service, subscribe: createPositionTracker(service) }), [service]);
  return <PositionSourceContext.Provider value={source}>{children}</PositionSourceContext.Provider>;
}

export function usePositionSource(): PositionSource {
  return useContext(PositionSourceContext);
}
