/*
 * Implements the location service on devices with expo-location and React Native's AppState.
 * Permission answers and positions are converted to the app's own types before they leave. Watched
 * positions pass through the shared filter, and a single reading is raced against a timer.
 */
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import type { Coordinate, LocationPermission, LocationService } from './location.types';
import { createFilteredDelivery } from './positionFilter';

/**
 * A refusal counts as final only when the system no longer lets the app ask.
 */
function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function coordinateOf(position: Location.LocationObject): Coordinate {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * The timeout rejects the returned promise but does not cancel the reading; a result that comes
 * later is ignored, since a promise settles once. Clearing the timer keeps it from lingering after
 * an early answer.
 */
function withTimeout<T>(promise: Promise<T>, timeout: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The position reading timed out')), timeout);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export const location: LocationService = {
  checkPermission: async () => {
    // Checked first, so a granted permission still reads as 'unavailable' while location services
    // are off.
    if (!(await Location.hasServicesEnabledAsync())) return 'unavailable';
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  getCurrentPosition: async (timeout) => coordinateOf(await withTimeout(Location.getCurrentPositionAsync(), timeout)),
  // iOS has no time filter of its own; the same filter in code holds on both platforms.
  watchPosition: (options, onPosition) => {
    const delivery = createFilteredDelivery(options, onPosition);
    // The watch starts asynchronously, so the caller may stop it before a subscription exists. The
    // flag makes the late subscription get removed on arrival; without it the device would go on
    // watching.
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        distanceInterval: options.distanceFilter,
        timeInterval: options.interval,
      },
      (position) => delivery.offer(coordinateOf(position)),
    ).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      delivery.stop();
      subscription?.remove();
    };
  },
  onForeground: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
