import type { CrossTabLock } from './crossTabLock.types';
import { createLocalLock } from './localLock';
import { randomUuid } from './randomUuid';

const inThisPage = createLocalLock();

// Chromium can grant a lock another tab just let go of before this tab's copy of localStorage holds
// what that tab wrote while it held it. Each holding is marked in storage when it starts and when it
// ends, and a tab that had to wait runs once it sees the last holding it knows of end: one tab's
// storage changes reach the others in order.
const MARK_PREFIX = 'strolvia:lock:';
// A tab closed while holding the lock never marks the end.
export const HOLDING_END_WAIT_MS = 2000;

const markKeys = (name: string) => ({ started: `${MARK_PREFIX}${name}:started`, ended: `${MARK_PREFIX}${name}:ended` });

function seenToEnd(name: string, endedWhenAsked: string | null): boolean {
  const keys = markKeys(name);
  const ended = window.localStorage.getItem(keys.ended);
  return ended !== endedWhenAsked && ended === window.localStorage.getItem(keys.started);
}

function holdingsEnded(name: string, endedWhenAsked: string | null): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('storage', onStorage);
      resolve();
    };
    const onStorage = () => {
      if (seenToEnd(name, endedWhenAsked)) done();
    };
    const timer = setTimeout(done, HOLDING_END_WAIT_MS);
    window.addEventListener('storage', onStorage);
    onStorage();
  });
}

async function holding<T>(name: string, work: () => Promise<T>): Promise<T> {
  const keys = markKeys(name);
  const id = randomUuid();
  window.localStorage.setItem(keys.started, id);
  try {
    return await work();
  } finally {
    window.localStorage.setItem(keys.ended, id);
  }
}

// Web Locks are shared by every tab of the site and let go when a tab closes; a browser without
// them still keeps one tab's own work in order.
export const crossTabLock: CrossTabLock = {
  withLock(name, work) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return inThisPage.withLock(name, work);
    const lockName = `strolvia:${name}`;
    const endedWhenAsked = window.localStorage.getItem(markKeys(name).ended);
    return locks.request(lockName, { ifAvailable: true }, (free) =>
      free
        ? holding(name, work)
        : locks.request(lockName, async () => {
            await holdingsEnded(name, endedWhenAsked);
            return holding(name, work);
          }),
    ) as ReturnType<typeof work>;
  },
};
