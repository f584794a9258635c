import type { Coordinate, LocationService } from '../../platform/location.types';

export interface SimulatedLocation {
  /** A location service with the permission granted, whose position is the walker's. */
  service: LocationService;
  moveTo: (position: Coordinate) => void;
}

/** A position source moved by hand or by a simulated walk, for the screens below it. */
export function createSimulatedLocation(start: Coordinate | null): SimulatedLocation {
  let current = start;
  const watchers = new Set<(position: Coordinate) => void>();
  return {
    service: {
      checkPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getCurrentPosition: async () => {
        if (!current) throw new Error('The walker has no position yet');
        return current;
      },
      // Every move is delivered: the walker is moved on purpose, so no reading is noise.
      watchPosition: (_options, onPosition) => {
        watchers.add(onPosition);
        return () => watchers.delete(onPosition);
      },
      onForeground: () => () => undefined,
    },
    moveTo: (position) => {
      current = position;
      [...watchers].forEach((watcher) => watcher(position));
    },
  };
}
