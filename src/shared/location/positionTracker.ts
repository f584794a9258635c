import { location } from '../../platform/location';
import type { Coordinate, WatchOptions } from '../../platform/location.types';

export const POSITION_WATCH: WatchOptions = { distanceFilter: 3, interval: 5000 };
export const POSITION_READING_TIMEOUT_MS = 5000;

type Listener = (position: Coordinate) => void;

const listeners = new Set<Listener>();
let stopWatch: (() => void) | null = null;

function deliver(position: Coordinate): void {
  [...listeners].forEach((listener) => listener(position));
}

/**
 * Every watcher shares one device watch: it starts with the first listener (which also gets a
 * fresh reading at once) and stops when the last one leaves, so nothing tracks the visitor
 * when no screen needs it.
 */
export function subscribeToPositions(listener: Listener): () => void {
  listeners.add(listener);
  if (!stopWatch) stopWatch = location.watchPosition(POSITION_WATCH, deliver);
  location.getCurrentPosition(POSITION_READING_TIMEOUT_MS).then(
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
}
