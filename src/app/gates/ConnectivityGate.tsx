import { connectivity } from '../../platform/connectivity';
import { NoInternetScreen } from './NoInternetScreen';
import { VersionGate } from './VersionGate';

export function ConnectivityGate() {
  // Unknown (before the monitor's first answer) counts as connected, so the
  // no-internet screen never flashes at start.
  const connected = connectivity.useIsConnected();
  return connected === false ? <NoInternetScreen /> : <VersionGate />;
}
