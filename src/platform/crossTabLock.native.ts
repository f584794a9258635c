import type { CrossTabLock } from './crossTabLock.types';
import { createLocalLock } from './localLock';

// The app is one process on a device.
export const crossTabLock: CrossTabLock = createLocalLock();
