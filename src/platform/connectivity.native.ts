import NetInfo from '@react-native-community/netinfo';

import type { ConnectionState } from './connectivity.types';
import { createConnectivity } from './connectivityContext';

let latest: ConnectionState = null;

export const connectivity = createConnectivity({
  current: () => latest,
  // NetInfo answers at once with the current state, then on every change.
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => {
      latest = state.isConnected;
      listener(latest);
    }),
});

export const { ConnectivityProvider, useIsConnected } = connectivity;
