import { greatCircleDistance } from '../core/greatCircle';
import type { Coordinate, WatchOptions } from './location.types';

export type FilterVerdict = { deliver: true } | { deliver: false; retryIn: number | null };

/**
 * Passes the first position, then one only after a move of at least the distance filter and at
 * least the interval after the last one passed. A position held back for the interval alone
 * answers when to offer it again, so the latest move is not lost when the device stops.
 */
export function createPositionFilter({ distanceFilter, interval }: WatchOptions) {
  let last: { position: Coordinate; at: number } | null = null;
  return {
    offer(position: Coordinate, now: number): FilterVerdict {
      if (last && greatCircleDistance(last.position, position) < distanceFilter)
        return { deliver: false, retryIn: null };
      if (last && now - last.at < interval) return { deliver: false, retryIn: interval - (now - last.at) };
      last = { position, at: now };
      return { deliver: true };
    },
  };
}

/**
 * Hands positions on as the filter lets them through; one held back for the interval alone is
 * offered again when the interval is over. `stop` drops a pending one.
 */
export function createFilteredDelivery(options: WatchOptions, onPosition: (position: Coordinate) => void) {
  const filter = createPositionFilter(options);
  let retry: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (retry) clearTimeout(retry);
    retry = null;
  };
  const offer = (position: Coordinate): void => {
    stop();
    const verdict = filter.offer(position, Date.now());
    if (verdict.deliver) onPosition(position);
    else if (verdict.retryIn !== null) retry = setTimeout(() => offer(position), verdict.retryIn);
  };
  return { offer, stop };
}
