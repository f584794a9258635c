import { useCallback, useEffect, useState } from 'react';

import { AudioTrigger, StorageKey, type AudioTriggerValue } from '../../core/constants';
import { logErrorException } from '../../core/reporting';
import { keyValueStore } from '../../platform/keyValueStore';

/** The stored choice; none when it cannot be read (which counts as off until a later read succeeds). */
async function readPreference(): Promise<AudioTriggerValue | null> {
  try {
    const stored = await keyValueStore.getItem(StorageKey.autoAudioTrigger);
    return stored === AudioTrigger.on ? AudioTrigger.on : AudioTrigger.off;
  } catch (error) {
    logErrorException(error);
    return null;
  }
}

/** The stored proximity autoplay choice, held as last read or written ('' until the first read). */
export function useAutoplayPreference() {
  const [value, setValue] = useState<AudioTriggerValue | ''>('');

  const updateAudioTriggerValue = useCallback(async () => {
    const stored = await readPreference();
    if (stored) setValue(stored);
  }, []);

  const setAutoAudioTriggerValue = useCallback(
    async (locationAllowed: boolean) => {
      const next = locationAllowed && value !== AudioTrigger.on ? AudioTrigger.on : AudioTrigger.off;
      try {
        await keyValueStore.setItem(StorageKey.autoAudioTrigger, next);
        setValue(next);
      } catch (error) {
        logErrorException(error);
      }
    },
    [value],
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

  return { autoplayOn: value === AudioTrigger.on, updateAudioTriggerValue, setAutoAudioTriggerValue };
}
