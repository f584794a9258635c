/** A position in degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/**
 * `denied`: not granted yet, and the system still lets the app ask (the web's "prompt").
 * `blocked`: refused for good; `unavailable`: the device has no location service.
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface WatchOptions {
  /** Metres the device must move before the next position. */
  distanceFilter: number;
  /** Milliseconds between two positions at the least. */
  interval: number;
}

export interface LocationService {
  /** Reads the permission state without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Puts the system's permission prompt when it may be put, and answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading; rejects on failure or after `timeout` milliseconds. */
  getCurrentPosition(timeout: number): Promise<Coordinate>;
  /** Continuous positions until the returned function is called. */
  watchPosition(options: WatchOptions, onPosition: (position: Coordinate) => void): () => void;
  /** Called each time the app (or the browser tab) comes back to the foreground. */
  onForeground(listener: () => void): () => void;
}
