import { useCallback, useEffect, useState } from 'react';

import { AudioTrigger, StorageKey, type AudioTriggerValue } from '../../core/constants';
import { logErrorException } from '../../core/reporting';
import { keyValueStore } from '../../platform/keyValueStore';

// Nothing stored yet: the visitor has never chosen, which counts as off.
const NOT_CHOSEN = 'notChosen';
type Stored = AudioTriggerValue | typeof NOT_CHOSEN;

/** The stored choice; none when it cannot be read (which counts as off until a later read succeeds). */
async function readPreference(): Promise<Stored | null> {
  try {
    const stored = await keyValueStore.getItem(StorageKey.autoAudioTrigger);
    if (stored === null) return NOT_CHOSEN;
    return stored === AudioTrigger.on ? AudioTrigger.on : AudioTrigger.off;
  } catch (error) {
    logErrorException(error);
    return null;
  }
}

/** The stored proximity autoplay choice, held as last read or written ('' until the first read). */
export function useAutoplayPreference() {
  const [value, setValue] = useState<Stored | ''>('');

  const updateAudioTriggerValue = useCallback(async () => {
    const stored = await readPreference();
    if (stored) setValue(stored);
  }, []);

  const store = useCallback(async (next: AudioTriggerValue) => {
    try {
      await keyValueStore.setItem(StorageKey.autoAudioTrigger, next);
      setValue(next);
    } catch (error) {
      logErrorException(error);
    }
  }, []);

  const setAutoAudioTriggerValue = useCallback(
    (locationAllowed: boolean) =>
      store(locationAllowed && value !== AudioTrigger.on ? AudioTrigger.on : AudioTrigger.off),
    [store, value],
  );

  useEffect(() => {
    let shown = true;
    void readPreference().then((stored) => {
      if (shown && stored) setValue(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  return {
    autoplayOn: value === AudioTrigger.on,
    /** The visitor has never chosen; known only once the store has answered. */
    notChosen: value === NOT_CHOSEN,
    updateAudioTriggerValue,
    setAutoAudioTriggerValue,
    /** The visitor's answer to the offer to start stories on arrival. */
    chooseAutoplay: (on: boolean) => store(on ? AudioTrigger.on : AudioTrigger.off),
  };
}
