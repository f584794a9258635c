/*
 * Restarts by reloading the page; the promise doesn't wait for it.
 */
import type { Restart } from './restart.types';

export const restart: Restart = {
  restartApp: async () => {
    window.location.reload();
  },
};
