// expo-location as the phone answers it: the location services switch, the foreground
// permission with the system's prompt (once refused for good, it is not shown again), one-time
// readings that need the permission and a fix, and watches that deliver a position only after
// the device moved `distanceInterval` metres (and, on Android, `timeInterval` ms passed).
// `locationDevice` is the phone: the visitor's answer to the prompt and where they walk.
import { Platform } from 'react-native';

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

type Coordinate = { latitude: number; longitude: number };
type WatchOptions = { accuracy?: Accuracy; distanceInterval?: number; timeInterval?: number };
type Watch = {
  options: WatchOptions;
  callback: (location: LocationObject) => void;
  last: LocationObject | null;
  next: ReturnType<typeof setTimeout> | null;
};

export type LocationObject = { coords: Coordinate & { accuracy: number; altitude: number | null }; timestamp: number };
export type LocationSubscription = { remove(): void };
export type LocationPermissionResponse = {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
};

const state = {
  servicesEnabled: true,
  status: PermissionStatus.UNDETERMINED,
  canAskAgain: true,
  promptAnswer: 'allow' as 'allow' | 'deny',
  prompts: 0,
  fix: null as Coordinate | null,
  watches: new Set<Watch>(),
  watchesStarted: [] as WatchOptions[],
};

function response(): LocationPermissionResponse {
  return {
    status: state.status,
    granted: state.status === PermissionStatus.GRANTED,
    canAskAgain: state.canAskAgain,
    expires: 'never',
  };
}

function locationAt(coordinate: Coordinate): LocationObject {
  return { coords: { ...coordinate, accuracy: 5, altitude: null }, timestamp: Date.now() };
}

// Metres between two coordinates (haversine).
function metres(a: Coordinate, b: Coordinate): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

// Android's provider looks again at the end of each interval; iOS filters by distance only.
function offer(watch: Watch): void {
  const fix = state.fix;
  if (!fix) return;
  const { distanceInterval = 0, timeInterval = 0 } = watch.options;
  if (watch.last && metres(watch.last.coords, fix) < distanceInterval) return;
  const wait = watch.last && Platform.OS === 'android' ? watch.last.timestamp + timeInterval - Date.now() : 0;
  if (wait > 0) {
    if (!watch.next) {
      watch.next = setTimeout(() => {
        watch.next = null;
        if (state.watches.has(watch)) offer(watch);
      }, wait);
    }
    return;
  }
  watch.last = locationAt(fix);
  watch.callback(watch.last);
}

function assertAllowed(): void {
  if (!state.servicesEnabled) throw new Error('Location services are disabled');
  if (state.status !== PermissionStatus.GRANTED) throw new Error('Not authorized to use location services');
}

export const locationDevice = {
  set servicesEnabled(on: boolean) {
    state.servicesEnabled = on;
  },
  /** Sets the permission as the visitor left it in an earlier run or in the system settings. */
  permission(status: PermissionStatus, canAskAgain = status !== PermissionStatus.DENIED): void {
    state.status = status;
    state.canAskAgain = canAskAgain;
  },
  /** What the visitor taps when the system prompt shows. */
  willAnswerPrompt(answer: 'allow' | 'deny'): void {
    state.promptAnswer = answer;
  },
  prompts: () => state.prompts,
  /** Where the phone has a fix; none: readings wait. */
  standAt(coordinate: Coordinate | null): void {
    state.fix = coordinate;
  },
  /** The visitor walks to `coordinate`; running watches see it as their filters allow. */
  walkTo(coordinate: Coordinate): void {
    state.fix = coordinate;
    state.watches.forEach(offer);
  },
  watchesStarted: () => state.watchesStarted,
  runningWatches: () => state.watches.size,
  reset(): void {
    Object.assign(state, {
      servicesEnabled: true,
      status: PermissionStatus.UNDETERMINED,
      canAskAgain: true,
      promptAnswer: 'allow',
      prompts: 0,
      fix: null,
      watches: new Set<Watch>(),
      watchesStarted: [],
    });
  },
};

export async function hasServicesEnabledAsync(): Promise<boolean> {
  return state.servicesEnabled;
}

export async function getForegroundPermissionsAsync(): Promise<LocationPermissionResponse> {
  return response();
}

export async function requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse> {
  if (state.status === PermissionStatus.GRANTED || !state.canAskAgain) return response();
  state.prompts += 1;
  if (state.promptAnswer === 'allow') state.status = PermissionStatus.GRANTED;
  else {
    state.status = PermissionStatus.DENIED;
    // iOS asks once; Android lets the app ask once more before "don't ask again".
    state.canAskAgain = Platform.OS === 'android' && state.prompts < 2;
  }
  return response();
}

export async function getCurrentPositionAsync(): Promise<LocationObject> {
  assertAllowed();
  if (state.fix) return locationAt(state.fix);
  return new Promise<LocationObject>(() => undefined);
}

export async function watchPositionAsync(
  options: WatchOptions,
  callback: (location: LocationObject) => void,
): Promise<LocationSubscription> {
  assertAllowed();
  await new Promise((resolve) => setTimeout(resolve, 10));
  const watch: Watch = { options, callback, last: null, next: null };
  state.watches.add(watch);
  state.watchesStarted.push(options);
  return {
    remove: () => {
      if (watch.next) clearTimeout(watch.next);
      state.watches.delete(watch);
    },
  };
}
