import { useEffect, useRef, useState } from 'react';

import type { Coordinate } from '../../platform/location.types';
import { audioPlayback } from '../../platform/audio';
import type { TourItem } from '../sequence';
import { useLatest } from '../../core/useLatest';
import { shouldStartByProximity, shouldWalkOn } from './proximity';

export interface AutoplayInputs {
  locationAllowed: boolean;
  autoplayOn: boolean;
  currentIndex: number;
  lastIndex: number;
  item: TourItem;
  /** The story after the current one, if there is one. */
  nextItem: TourItem | undefined;
  trackId: string;
  outroTrackId: string | null;
  userLocation: Coordinate | null;
  userPaused: boolean;
  ratingDialogVisible: boolean;
  /** Moves on to the next story, as the visitor reaches its stop. */
  walkOn: () => void;
}

/**
 * Starts the current story when the visitor is inside its circle, once per time it becomes current,
 * and the outro as soon as it is ready. A start asked for while the story still loads is made by
 * the check its ready state runs, and only a start that really played counts. Once a story has
 * played to its end, reaching the next stop's circle moves on to it.
 */
export function useProximityAutoplay(inputs: AutoplayInputs) {
  const { trackId, item, currentIndex, userLocation, locationAllowed, autoplayOn, ratingDialogVisible } = inputs;
  // The current story really played since it became current; proximity never starts it again.
  const started = useRef(false);
  // The current story's track has loaded and can start.
  const readyTrack = useRef<string | null>(null);
  const [endedTrack, setEndedTrack] = useState<string | null>(null);
  const storyEnded = endedTrack === trackId;
  const latest = useLatest({ ...inputs, storyEnded });

  const start = () => {
    if (readyTrack.current === latest.current.trackId) void audioPlayback.play();
  };

  const check = () => {
    const now = latest.current;
    const { location, radius } = now.item;
    if (shouldStartByProximity({ ...now, location, radius, alreadyStarted: started.current })) start();
  };
  const latestCheck = useLatest(check);

  useEffect(() => {
    started.current = false;
    readyTrack.current = null;
  }, [trackId, item.id]);

  useEffect(
    () => latestCheck.current(),
    [latestCheck, userLocation, locationAllowed, autoplayOn, currentIndex, item, ratingDialogVisible],
  );

  const latestWalkOn = useLatest(() => {
    const now = latest.current;
    if (shouldWalkOn({ ...now, next: now.nextItem })) now.walkOn();
  });
  useEffect(
    () => latestWalkOn.current(),
    [latestWalkOn, userLocation, locationAllowed, autoplayOn, currentIndex, storyEnded],
  );

  return {
    /** The current story's track has loaded, whether or not a rating prompt holds it back. */
    onTrackReady: (readyTrackId: string) => {
      readyTrack.current = readyTrackId;
    },
    /** The current story's track has loaded and no rating prompt holds it back. */
    onStoryReady: (readyTrackId: string) => {
      check();
      const now = latest.current;
      if (!now.userPaused && readyTrackId === now.outroTrackId) start();
    },
    /** A track really started playing, whoever asked for it; a story heard again has not ended. */
    onPlaybackStart: (playingTrackId: string) => {
      if (playingTrackId !== latest.current.trackId) return;
      started.current = true;
      setEndedTrack(null);
    },
    /** The current story played to its end. */
    onStoryEnded: () => setEndedTrack(latest.current.trackId),
  };
}
