import { useEffect, useRef } from 'react';

import type { Coordinate } from '../../platform/location.types';
import { audioPlayback } from '../../platform/audio';
import type { TourItem } from '../sequence';
import { useLatest } from '../../core/useLatest';
import { shouldStartByProximity } from './proximity';

export interface AutoplayInputs {
  locationAllowed: boolean;
  autoplayOn: boolean;
  currentIndex: number;
  lastIndex: number;
  item: TourItem;
  trackId: string;
  outroTrackId: string | null;
  userLocation: Coordinate | null;
  userPaused: boolean;
  ratingDialogVisible: boolean;
}

/**
 * Starts the current story when the visitor walks into its circle, once per time it becomes
 * current, and the outro as soon as it is ready.
 */
export function useProximityAutoplay(inputs: AutoplayInputs) {
  const { trackId, item, currentIndex, userLocation, locationAllowed, autoplayOn, ratingDialogVisible } = inputs;
  // The current story was started once since it became current; proximity never starts it again.
  const started = useRef(false);
  const latest = useLatest(inputs);

  const start = () => {
    started.current = true;
    void audioPlayback.play();
  };

  const check = () => {
    const now = latest.current;
    const { location, radius } = now.item;
    if (shouldStartByProximity({ ...now, location, radius, alreadyStarted: started.current })) start();
  };
  const latestCheck = useLatest(check);

  useEffect(() => {
    started.current = false;
  }, [trackId, item.id]);

  useEffect(
    () => latestCheck.current(),
    [latestCheck, userLocation, locationAllowed, autoplayOn, currentIndex, item, ratingDialogVisible],
  );

  return {
    /** The current story's track has loaded and no rating prompt holds it back. */
    onStoryReady: (readyTrackId: string) => {
      check();
      const now = latest.current;
      if (!now.userPaused && readyTrackId === now.outroTrackId) start();
    },
    /** The visitor started the story with the play button. */
    markStarted: () => {
      started.current = true;
    },
  };
}
