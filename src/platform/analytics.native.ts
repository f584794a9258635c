import * as Amplitude from '@amplitude/analytics-react-native';
import * as Crypto from 'expo-crypto';

import type { Analytics } from './analytics.types';
import { createCallQueue } from './callQueue';

const queue = createCallQueue<typeof Amplitude>();

export const analytics: Analytics = {
  init: (apiKey) => {
    // Builds without a key send nothing, so the SDK is not started at all.
    if (!apiKey) return;
    Amplitude.init(apiKey);
    queue.ready(Amplitude);
  },
  setUserId: (userId) => queue.run((sdk) => sdk.setUserId(userId)),
  regenerateDeviceId: () => {
    const deviceId = Crypto.randomUUID();
    queue.run((sdk) => sdk.setDeviceId(deviceId));
  },
  track: (eventName, properties) => queue.run((sdk) => sdk.track(eventName, properties)),
};
