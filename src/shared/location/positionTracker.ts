import { location } from '../../platform/location';
import type { Coordinate, LocationService, WatchOptions } from '../../platform/location.types';

export const POSITION_WATCH: WatchOptions = { distanceFilter: 3, interval: 5000 };
export const POSITION_READING_TIMEOUT_MS = 5000;

type Listener = (position: Coordinate) => void;

/** Continuous positions to `listener` until the returned function is called. */
export type PositionSubscription = (listener: Listener) => () => void;

/**
 * Every watcher of one service shares one watch: it starts with the first listener (which also
 * gets a fresh reading at once) and stops when the last one leaves, so nothing tracks the visitor
 * when no screen needs it.
 */
export function createPositionTracker(service: LocationService): PositionSubscription {
  const listeners = new Set<Listener>();
  let stopWatch: (() => void) | null = null;
  const deliver = (position: Coordinate) => [...listeners].forEach((listener) => listener(position));
  return (listener) => {
    listeners.add(listener);
    if (!stopWatch) stopWatch = service.watchPosition(POSITION_WATCH, deliver);
    service.getCurrentPosition(POSITION_READING_TIMEOUT_MS).then(
      (position) => {
        if (listeners.has(listener)) listener(position);
      },
      () => undefined,
    );
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stopWatch) {
        stopWatch();
        stopWatch = null;
      }
    };
  };
}

/** The device's positions. */
export const subscribeToPositions = createPositionTracker(location);
