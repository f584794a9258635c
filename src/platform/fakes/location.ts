import type { Coordinate, LocationPermission, LocationService, WatchOptions } from '../location.types';

let permission: LocationPermission = 'denied';
let answerToPrompt: LocationPermission = 'granted';
let current: Coordinate | Error = new Error('No position');
let prompts = 0;
const watchers = new Map<number, { options: WatchOptions; onPosition: (position: Coordinate) => void }>();
const foregroundListeners = new Set<() => void>();
let nextWatcher = 1;

export const location: LocationService = {
  checkPermission: async () => permission,
  requestPermission: async () => {
    prompts += 1;
    if (permission === 'denied') permission = answerToPrompt;
    return permission;
  },
  getCurrentPosition: async () => {
    if (current instanceof Error) throw current;
    return current;
  },
  watchPosition: (options, onPosition) => {
    const id = nextWatcher++;
    watchers.set(id, { options, onPosition });
    return () => watchers.delete(id);
  },
  onForeground: (listener) => {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
};

/** The state the next permission check answers. */
export function setLocationPermission(next: LocationPermission): void {
  permission = next;
}

/** What the visitor answers when the system prompt is put (only while the state is `denied`). */
export function answerLocationPrompt(next: LocationPermission): void {
  answerToPrompt = next;
}

/** The answer of one-time readings from now on; an error makes them fail. */
export function setCurrentPosition(next: Coordinate | Error): void {
  current = next;
}

/** Delivers a position to every running watch, as the device would after a move. */
export function emitPosition(position: Coordinate): void {
  [...watchers.values()].forEach((watcher) => watcher.onPosition(position));
}

/** The app came back to the foreground. */
export function emitForeground(): void {
  [...foregroundListeners].forEach((listener) => listener());
}

export function runningWatches(): WatchOptions[] {
  return [...watchers.values()].map((watcher) => watcher.options);
}

export function locationPrompts(): number {
  return prompts;
}

export function resetLocation(): void {
  permission = 'denied';
  answerToPrompt = 'granted';
  current = new Error('No position');
  prompts = 0;
  watchers.clear();
  foregroundListeners.clear();
}
