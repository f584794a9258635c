import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.types';
import { randomUuid } from './randomUuid';

const INSTALLATION_ID_KEY = 'strolvia.installationId';

const version = (): string => Constants.expoConfig?.version ?? '0.0.0';

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  getReadableVersion: version,
  // A web export has no build number of its own; its version identifies it.
  getBuildNumber: version,
  // Browsers expose no device id, so one is generated on the first visit and kept.
  getUniqueId: async () => {
    const stored = window.localStorage.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const fresh = randomUuid();
    window.localStorage.setItem(INSTALLATION_ID_KEY, fresh);
    return fresh;
  },
};
