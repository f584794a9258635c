import { useEffect, useMemo, useState } from 'react';

import { createSimulatedLocation } from './simulatedLocation';
import { positionAt, WALKING_METRES_PER_SECOND, type WalkPath } from './walkPath';

/** How many times faster than a walker the simulation can go. */
export const WALK_SPEEDS = [1, 5, 20] as const;
export type WalkSpeed = (typeof WALK_SPEEDS)[number];

const TICK_MS = 500;

/**
 * A walker on `path`: moved by hand (`moveTo`) or walking by itself at a chosen speed, stopping at
 * the path's end. Its positions reach the screens below through `location.service`.
 */
export function useSimulatedWalk(path: WalkPath) {
  const [metres, setMetres] = useState(0);
  const [walking, setWalking] = useState(false);
  const [speed, setSpeed] = useState<WalkSpeed>(WALK_SPEEDS[0]);
  const [location] = useState(() => createSimulatedLocation(positionAt(path, 0)));

  const position = useMemo(() => positionAt(path, metres), [path, metres]);
  useEffect(() => {
    if (position) location.moveTo(position);
  }, [location, position]);

  const atEnd = metres >= path.length;
  useEffect(() => {
    if (!walking || atEnd) return undefined;
    const step = (WALKING_METRES_PER_SECOND * speed * TICK_MS) / 1000;
    const timer = setInterval(() => setMetres((now) => Math.min(now + step, path.length)), TICK_MS);
    return () => clearInterval(timer);
  }, [walking, atEnd, speed, path.length]);

  return {
    service: location.service,
    position,
    metres,
    walking: walking && !atEnd,
    speed,
    setSpeed,
    /** Starts the walk (from the start again once at the end) or stops it. */
    toggle: () => {
      if (walking && !atEnd) {
        setWalking(false);
        return;
      }
      if (atEnd) setMetres(0);
      setWalking(true);
    },
    moveTo: (to: number) => setMetres(Math.min(Math.max(to, 0), path.length)),
  };
}
