import { afterFirstDraw } from './afterFirstDraw';
import type { OfflineShell } from './offlineShell.types';

/** Written into the exported build by scripts/offlineShell.mjs. */
const WORKER_URL = '/sw.js';

export const offlineShell: OfflineShell = {
  register() {
    // The development server has no worker; only exported builds do.
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    void afterFirstDraw()
      .then(() => navigator.serviceWorker.register(WORKER_URL, { scope: '/' }))
      .catch((error: unknown) => console.warn('The offline shell was not installed', error));
  },
};
