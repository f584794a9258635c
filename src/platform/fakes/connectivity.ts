/*
 * Runs the real connectivity context over a connection state that tests set by hand. It starts as
 * connected, and each change is stored and then passed to the subscribed listeners.
 */
import type { ConnectionState } from '../connectivity.types';
import { createConnectivity } from '../connectivityContext';

let state: ConnectionState = true;
const listeners = new Set<(state: ConnectionState) => void>();

export const connectivity = createConnectivity({
  current: () => state,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
});

export const { ConnectivityProvider, useIsConnected } = connectivity;

/** Tells every mounted provider the connection changed (null = not known yet). */
export function setConnected(next: ConnectionState): void {
  // Stored before the listeners run, so one that reads the current state sees the new value.
  state = next;
  listeners.forEach((listener) => listener(next));
}

export function resetConnectivity(): void {
  state = true;
  listeners.clear();
}
