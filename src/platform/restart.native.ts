/*
 * Restarts by reloading through expo-updates; a failed reload rejects to the caller.
 */
import * as Updates from 'expo-updates';

import type { Restart } from './restart.types';

export const restart: Restart = {
  restartApp: () => Updates.reloadAsync(),
};
