import { useEffect } from 'react';

import { audioPlayback } from '../../platform/audio';
import { useLatest } from '../../core/useLatest';
import { hasMovedBackFromEnd, isAtTrackEnd } from './trackEnd';

export const TRACK_END_POLL_MS = 1000;

/**
 * Calls `onEnd` once when the current story has played to its end: from the player's own end
 * report, or from a reading at the end. Again only after a new track or a move back.
 */
export function useTrackEndDetector(onEnd: () => void): void {
  const latest = useLatest(onEnd);

  useEffect(() => {
    let fired = false;
    const fire = () => {
      if (fired) return;
      fired = true;
      latest.current();
    };
    const subscriptions = [
      audioPlayback.addEventListener('playback-track-changed', () => {
        fired = false;
      }),
      // A browser plays on after a seek, also one to the very end: that end is reached anew.
      audioPlayback.addEventListener('playback-state', ({ state }) => {
        if (state === 'playing') fired = false;
      }),
      audioPlayback.addEventListener('playback-queue-ended', fire),
    ];
    const timer = setInterval(async () => {
      const [position, duration] = await Promise.all([audioPlayback.getPosition(), audioPlayback.getDuration()]);
      if (isAtTrackEnd(position, duration)) fire();
      else if (fired && hasMovedBackFromEnd(position, duration)) fired = false;
    }, TRACK_END_POLL_MS);
    return () => {
      clearInterval(timer);
      subscriptions.forEach((unsubscribe) => unsubscribe());
    };
  }, [latest]);
}
