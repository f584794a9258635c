import { startTransition, useEffect, useState } from 'react';

import { logErrorException } from '../core/reporting';

const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;

/**
 * Starts loading a module at once, and lets a component use it without a suspense boundary: the
 * hook answers null until it is there, then draws it. React delays the reveal of a suspended boundary,
 * which would hold back the first screen. A load that fails (on the web, a chunk the network did not
 * deliver) is tried again, each wait twice the last, while components draw on without the module.
 */
export function backgroundModule<T>(load: () => Promise<T>, firstRetryMs = FIRST_RETRY_MS): () => T | null {
  let loaded: { module: T } | null = null;
  const arrived = new Promise<void>((resolve) => {
    const attempt = (retryMs: number, failures: number) => {
      load().then(
        (module) => {
          loaded = { module };
          resolve();
        },
        (error: unknown) => {
          // Only the first failure is news; the rest repeat it until the network is back.
          if (failures === 0) logErrorException(error);
          setTimeout(() => attempt(Math.min(retryMs * 2, LONGEST_RETRY_MS), failures + 1), retryMs);
        },
      );
    };
    attempt(firstRetryMs, 0);
  });

  return function useBackgroundModule(): T | null {
    const [, setSettled] = useState(loaded !== null);
    useEffect(() => {
      let mounted = true;
      // Drawing what arrived is a transition, in slices the browser can answer input between.
      void arrived.then(() => mounted && startTransition(() => setSettled(true)));
      return () => {
        mounted = false;
      };
    }, []);
    return loaded?.module ?? null;
  };
}
