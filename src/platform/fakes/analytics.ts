import type { Analytics, EventProperties } from '../analytics.types';

export interface TrackedEvent {
  eventName: string;
  properties?: EventProperties;
}

/** Events delivered to the service, in order. */
export const trackedEvents: TrackedEvent[] = [];

interface FakeAnalyticsState {
  apiKey: string | null;
  userId: string | null;
  /** Bumped by every regenerateDeviceId delivered. */
  deviceIdGeneration: number;
}

const initialState: FakeAnalyticsState = { apiKey: null, userId: null, deviceIdGeneration: 0 };
let state: FakeAnalyticsState = { ...initialState };
const pending: (() => void)[] = [];

function deliver(call: () => void): void {
  if (state.apiKey) call();
  else pending.push(call);
}

export const analytics: Analytics = {
  init: (apiKey) => {
    if (!apiKey) return;
    state.apiKey = apiKey;
    pending.splice(0).forEach((call) => call());
  },
  setUserId: (userId) =>
    deliver(() => {
      state.userId = userId;
    }),
  regenerateDeviceId: () =>
    deliver(() => {
      state.deviceIdGeneration += 1;
    }),
  track: (eventName, properties) =>
    deliver(() => trackedEvents.push(properties === undefined ? { eventName } : { eventName, properties })),
};

/** What reached the service: its key (null before a started init), user id, device id changes. */
export function analyticsState(): Readonly<FakeAnalyticsState> {
  return state;
}

export function resetAnalytics(): void {
  trackedEvents.length = 0;
  pending.length = 0;
  state = { ...initialState };
}
