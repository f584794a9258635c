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

const TOUR_ADDRESS = /^\/tour\/([0-9]+)(\/play)?\/?$/;

/** The tour whose page (its info or its walk) an address shows, if any. */
export function tourIdInAddress(path: string | undefined): number | undefined {
  const match = path === undefined ? null : TOUR_ADDRESS.exec(path);
  const id = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}
