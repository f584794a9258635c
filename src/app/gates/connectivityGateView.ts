import type { ConnectionState } from '../../platform/connectivity.types';

export type ConnectivityGateView = 'noInternet' | 'versionGate' | 'downloads';

interface GateInputs {
  connected: ConnectionState;
  /** A downloaded tour is on screen: losing the signal must not take it away. */
  walkingDownloaded: boolean;
  /** The visitor chose the downloaded tours while offline. */
  browsingDownloads: boolean;
}

/** What the connectivity gate shows; an unknown connection counts as connected. */
export function connectivityGateView({ connected, walkingDownloaded, browsingDownloads }: GateInputs) {
  const offline = connected === false;
  if (browsingDownloads) return offline || walkingDownloaded ? 'downloads' : 'versionGate';
  return offline && !walkingDownloaded ? 'noInternet' : 'versionGate';
}
