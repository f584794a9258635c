import type { Restart } from '../restart.types';

let restarts = 0;

export const restart: Restart = {
  restartApp: async () => {
    restarts += 1;
  },
};

/** How many times the app asked to restart. */
export function restartCount(): number {
  return restarts;
}

export function resetRestart(): void {
  restarts = 0;
}
