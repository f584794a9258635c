import { startTransition, useEffect, useState } from 'react';

type Outcome<T> = { value: T } | { error: unknown };

/**
 * Starts loading a module at once, and lets a component use it without a suspense boundary: the
 * hook answers null until it is there, then draws it in the same frame. React delays the reveal of a
 * suspended boundary, which would hold back the first screen.
 */
export function backgroundModule<T>(load: () => Promise<T>): () => T | null {
  let outcome: Outcome<T> | null = null;
  const loading = load().then(
    (value) => {
      outcome = { value };
    },
    (error: unknown) => {
      outcome = { error };
    },
  );

  return function useBackgroundModule(): T | null {
    const [, setSettled] = useState(outcome !== null);
    useEffect(() => {
      let mounted = true;
      // Drawing what arrived is a transition, in slices the browser can answer input between.
      void loading.then(() => mounted && startTransition(() => setSettled(true)));
      return () => {
        mounted = false;
      };
    }, []);
    if (outcome === null) return null;
    // A module that failed to load fails the component, as a lazy one would.
    if ('error' in outcome) throw outcome.error;
    return outcome.value;
  };
}
