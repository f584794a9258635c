import type { CrossTabLock } from './crossTabLock.types';
import { createLocalLock } from './localLock';

const inThisPage = createLocalLock();

// Web Locks are shared by every tab of the site and let go when a tab closes; a browser without
// them still keeps one tab's own work in order.
export const crossTabLock: CrossTabLock = {
  withLock(name, work) {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return inThisPage.withLock(name, work);
    return locks.request(`strolvia:${name}`, work) as ReturnType<typeof work>;
  },
};
