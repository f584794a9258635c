import type { PushService } from './push.types';

// Browsers get no push messages from the app's push service: no token, no messages.
export const push: PushService = {
  getToken: async () => null,
  onForegroundMessage: () => () => undefined,
  requestPermission: async () => 'denied',
};
