import { afterFirstDraw } from './afterFirstDraw';
import type { Analytics } from './analytics.types';
import { createCallQueue } from './callQueue';
import { randomUuid } from './randomUuid';

type AmplitudeSdk = typeof import('./analyticsSdk');

const queue = createCallQueue<AmplitudeSdk>();

async function start(apiKey: string): Promise<void> {
  // Loaded after the first screen: the SDK is a large part of the bundle.
  await afterFirstDraw();
  const sdk = await import('./analyticsSdk');
  sdk.init(apiKey);
  queue.ready(sdk);
}

export const analytics: Analytics = {
  init: (apiKey) => {
    // Builds without a key send nothing, so the SDK is not even downloaded.
    if (!apiKey) return;
    // A failed SDK download leaves events queued; analytics never disturbs the visitor.
    start(apiKey).catch(() => undefined);
  },
  setUserId: (userId) => queue.run((sdk) => sdk.setUserId(userId)),
  regenerateDeviceId: () => {
    const deviceId = randomUuid();
    queue.run((sdk) => sdk.setDeviceId(deviceId));
  },
  track: (eventName, properties) => queue.run((sdk) => sdk.track(eventName, properties)),
};
