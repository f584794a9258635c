import type { CrossTabLock } from './crossTabLock.types';

/** A lock for one process: holders of a name run one after another, in the order they asked. */
export function createLocalLock(): CrossTabLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    withLock(name, work) {
      const previous = tails.get(name) ?? Promise.resolve();
      const run = previous.then(work, work);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}
