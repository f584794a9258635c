import { useCallback, useState } from 'react';

import { logErrorException } from '../../core/reporting';
import type { PickedKind } from '../../platform/mediaInput.types';
import { uploadFailureText } from './uploadFailure';

export interface UploadTask {
  /** The share sent so far while a file goes up, else null. */
  progress: number | null;
  busy: boolean;
  error: string | null;
  /** Runs one upload (and what follows it), keeping its progress and its failure's text. */
  run: (work: (onProgress: (fraction: number) => void) => Promise<unknown>) => Promise<void>;
}

export function useUploadTask(kind: PickedKind): UploadTask {
  const [progress, setProgress] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const run = useCallback(
    async (work: (onProgress: (fraction: number) => void) => Promise<unknown>) => {
      setBusy(true);
      setError(null);
      try {
        await work((fraction) => setProgress(fraction));
      } catch (failure) {
        setError(uploadFailureText(failure, kind));
        logErrorException(failure);
      } finally {
        setBusy(false);
        setProgress(null);
      }
    },
    [kind],
  );
  return { progress, busy, error, run };
}
