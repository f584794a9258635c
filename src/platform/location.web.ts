/*
 * Implements the location service on the browser's geolocation, Permissions API and page
 * visibility events. Asking for permission is done by reading a position, and the outcome of that
 * reading is turned into a permission state. Watched positions go through the same filter as on
 * devices.
 */
import type { Coordinate, LocationPermission, LocationService } from './location.types';
import { createFilteredDelivery } from './positionFilter';

/**
 * Looked up at each call, so the module can be loaded where there is no navigator.
 */
const geolocation = (): Geolocation | undefined => globalThis.navigator?.geolocation;

async function permissionState(): Promise<LocationPermission> {
  if (!geolocation()) return 'unavailable';
  try {
    // A missing `navigator.permissions` throws here as well, and so ends in the catch below.
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // "prompt": the browser may still ask.
    return status.state === 'prompt' ? 'denied' : 'blocked';
  } catch {
    // Without the Permissions API the only way to know is to ask.
    return 'denied';
  }
}

function readPosition(timeout: number): Promise<Coordinate> {
  return new Promise((resolve, reject) => {
    const source = geolocation();
    if (!source) {
      reject(new Error('This browser has no geolocation'));
      return;
    }
    // The browser's numeric code is copied onto the Error, because requestPermission tells a
    // refusal from other failures by it.
    source.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) =>
        reject(Object.assign(new Error(error.message || 'The position could not be read'), { code: error.code })),
      { timeout },
    );
  });
}

const PROMPT_TIMEOUT_MS = 60_000;
const PERMISSION_DENIED = 1;

export const location: LocationService = {
  checkPermission: permissionState,
  // Browsers ask when a position is first read.
  requestPermission: async () => {
    try {
      await readPosition(PROMPT_TIMEOUT_MS);
      return 'granted';
    } catch (error) {
      // Only a refusal, code 1, means 'blocked'. After a timeout, code 3, the permission may well
      // be granted, so the state is queried. Without geolocation the error has no code, and the
      // query answers 'unavailable'.
      if ((error as { code?: number }).code === PERMISSION_DENIED) return 'blocked';
      return permissionState();
    }
  },
  getCurrentPosition: readPosition,
  watchPosition: (options, onPosition) => {
    const source = geolocation();
    if (!source) return () => undefined;
    const { offer, stop } = createFilteredDelivery(options, onPosition);
    const id = source.watchPosition(
      (position) => offer({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      () => undefined,
      { enableHighAccuracy: true },
    );
    return () => {
      stop();
      source.clearWatch(id);
    };
  },
  onForeground: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      // The event fires on hiding too; only the return to view counts.
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
