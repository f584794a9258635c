/*
 * Keeps the chosen speed in step between the screen, the audio player and the device's storage. On
 * mount the stored speed is read, checked and applied; each change then updates all three.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logErrorException } from '../../core/reporting';
import { audioPlayback } from '../../platform/audio';
import { keyValueStore } from '../../platform/keyValueStore';
import { NORMAL_SPEED, PLAYBACK_SPEED_KEY, nextSpeed, parseSpeed } from './playbackSpeed';

/** The remembered playback speed, applied to the player; `changeSpeed` moves to the next one. */
export function usePlaybackSpeed() {
  const [speed, setSpeed] = useState(NORMAL_SPEED);
  // Lets the unchanging changeSpeed callback read the latest speed: two quick presses from 1 give
  // 1.25 and then 1.5, even before a render.
  const current = useRef(NORMAL_SPEED);

  useEffect(() => {
    let active = true;
    keyValueStore
      .getItem(PLAYBACK_SPEED_KEY)
      .then((stored) => {
        // A read that ends after unmounting must not change the player's rate.
        if (!active) return;
        const remembered = parseSpeed(stored);
        current.current = remembered;
        setSpeed(remembered);
        return audioPlayback.setRate(remembered);
      })
      .catch(logErrorException);
    return () => {
      active = false;
    };
  }, []);

  const changeSpeed = useCallback(() => {
    const next = nextSpeed(current.current);
    current.current = next;
    setSpeed(next);
    void audioPlayback.setRate(next);
    keyValueStore.setItem(PLAYBACK_SPEED_KEY, String(next)).catch(logErrorException);
  }, []);

  return { speed, changeSpeed };
}
