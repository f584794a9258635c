import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AmplitudeEvent, AmplitudeEventProp, logEvent, type SkipDirectionValue } from '../../core/analytics';
import { useTrackEndDetector } from '../../shared/player/useTrackEndDetector';
import { buildAudio, indexOfTrack, type TourItem } from '../sequence';
import { useLatest } from '../../core/useLatest';
import { sightEventProps, stepBack, stepNext, storyEndOutcome } from './tourRules';

export interface StoryNavigationInputs {
  items: TourItem[];
  startIndex: number;
  tourId: number;
  cityId: number;
  hasOutro: boolean;
  /** A new story became current after the first one. */
  onStoryChange: (trackId: string) => void;
  tourRatingOpen: boolean;
  /** The last story played to its end. */
  onTourEnd: () => void;
  /** A story other than the last played to its end and nothing follows by itself. */
  onStoryEnded?: () => void;
}

/**
 * Which story is current: back, next and a chosen one move to it, the last sight's end moves on to
 * the outro; the visitor's pause holds only for the story it was made in.
 */
export function useStoryNavigation(inputs: StoryNavigationInputs) {
  const { items, tourId, cityId, onStoryChange } = inputs;
  const [currentIndex, setCurrentIndex] = useState(inputs.startIndex);
  const lastIndex = items.length - 1;
  const item = items[Math.min(currentIndex, lastIndex)];
  const tracks = useMemo(() => buildAudio(item), [item]);
  const trackId = tracks[0].id;
  // The visitor paused this story with the play button; moving to another story clears it.
  const [pausedIndex, setPausedIndex] = useState<number | null>(null);
  const userPaused = pausedIndex === currentIndex;

  const moveTo = useCallback((next: number | ((index: number) => number)) => {
    setCurrentIndex(next);
    setPausedIndex(null);
  }, []);

  // Each change of story: the visitor is at its start, not paused, and the story is announced.
  const firstStory = useRef(true);
  useEffect(() => {
    if (firstStory.current) firstStory.current = false;
    else onStoryChange(trackId);
    const properties = { [AmplitudeEventProp.sightId]: item.id, [AmplitudeEventProp.tourId]: tourId };
    logEvent(AmplitudeEvent.sightStart, properties);
    logEvent(AmplitudeEvent.sightScreen, properties);
  }, [trackId, item.id, tourId, onStoryChange]);

  const latest = useLatest({ ...inputs, currentIndex, trackId });
  useTrackEndDetector(() => {
    const now = latest.current;
    const outcome = storyEndOutcome(indexOfTrack(now.trackId, now.items), now.items, now.hasOutro, now.tourRatingOpen);
    if (outcome === 'complete') now.onTourEnd();
    else if (outcome === 'toOutro') moveTo(now.items.length - 1);
    else now.onStoryEnded?.();
  });

  const skip = (direction: SkipDirectionValue, move: (index: number) => number) => {
    logEvent(
      AmplitudeEvent.sightSkip,
      sightEventProps(tourId, cityId, item.id, { [AmplitudeEventProp.skipDirection]: direction }),
    );
    moveTo(move);
  };

  return {
    currentIndex,
    lastIndex,
    item,
    tracks,
    trackId,
    userPaused,
    /** Whether `readyTrackId` is still the current story's (one replaced while loading is not). */
    isCurrentTrack: (readyTrackId: string) => readyTrackId === latest.current.trackId,
    back: () => skip('backward', stepBack),
    next: () => skip('forward', (index) => stepNext(index, lastIndex)),
    /** The visitor reached the next stop: its story becomes current, as a press of next would make it. */
    walkOn: () => moveTo((index) => stepNext(index, lastIndex)),
    select: (index: number) => {
      logEvent(AmplitudeEvent.sightSelect, sightEventProps(tourId, cityId, items[index].id));
      moveTo(index);
    },
    pause: () => {
      setPausedIndex(currentIndex);
      logEvent(AmplitudeEvent.sightPause, sightEventProps(tourId, cityId, item.id));
    },
    resume: () => logEvent(AmplitudeEvent.sightResume, sightEventProps(tourId, cityId, item.id)),
  };
}
