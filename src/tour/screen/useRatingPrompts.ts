import { useState } from 'react';

import { indexOfTrack, type TourItem } from '../sequence';
import { useLatest } from '../../core/useLatest';
import { sightToRate } from './tourRules';

export interface RatingPromptsInputs {
  items: TourItem[];
  currentIndex: number;
  userPaused: boolean;
  /** Sights the server still wants stars for. */
  sightsToRate: number[];
  tourAlreadyRated: boolean;
  tourRatingOpen: boolean;
  openTourRating: () => void;
  closeDialogs: () => void;
  /** The tour is over and its review settled: the visitor leaves (once the closed sheets settle). */
  onLeave: () => void;
}

/**
 * The stars asked for a sight once the story after it is ready (once per visit), and the review
 * asked for at the end of the tour, after which the visitor leaves.
 */
export function useRatingPrompts(inputs: RatingPromptsInputs) {
  const [ratedSight, setRatedSight] = useState<TourItem | null>(null);
  const [promptedSights, setPromptedSights] = useState<number[]>([]);
  const latest = useLatest({ ...inputs, promptedSights, ratedSight });

  return {
    ratedSight,
    /** Whether the story of `readyTrackId` asks for a sight's stars first (and holds back its start). */
    askOnStoryReady: (readyTrackId: string) => {
      const now = latest.current;
      if (now.userPaused) return false;
      const sight = sightToRate({
        items: now.items,
        loadedIndex: indexOfTrack(readyTrackId, now.items),
        currentIndex: now.currentIndex,
        sightsToRate: now.sightsToRate,
        promptedSights: now.promptedSights,
      });
      if (sight) setRatedSight(sight);
      return sight !== null;
    },
    closeSightRating: () => {
      const sight = latest.current.ratedSight;
      if (sight) setPromptedSights((prompted) => [...prompted, sight.id]);
      setRatedSight(null);
    },
    /** The tour ended, or its review was closed: ask for the review once, then leave. */
    finish: () => {
      const now = latest.current;
      if (now.tourAlreadyRated || now.tourRatingOpen) {
        now.closeDialogs();
        now.onLeave();
        return;
      }
      now.openTourRating();
    },
  };
}
