import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { ConnectionState, Connectivity } from './connectivity.types';

/** A source of connection states: its latest answer and its changes. */
export interface ConnectionMonitor {
  current(): ConnectionState;
  subscribe(listener: (state: ConnectionState) => void): () => void;
}

/** Builds the provider and hook over one monitor; the provider holds the only subscription. */
export function createConnectivity(monitor: ConnectionMonitor): Connectivity {
  const ConnectionContext = createContext<ConnectionState>(null);

  function ConnectivityProvider({ children }: { children: ReactNode }) {
    const [state, setState] = useState<ConnectionState>(monitor.current);
    useEffect(() => {
      // The state may have changed between the first draw and the subscription.
      setState(monitor.current());
      return monitor.subscribe(setState);
    }, []);
    return <ConnectionContext.Provider value={state}>{children}</ConnectionContext.Provider>;
  }

  return {
    ConnectivityProvider,
    useIsConnected: () => useContext(ConnectionContext),
  };
}
