import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ConnectionState, Connectivity } from './connectivity.types';

/** A source of connection states: its latest answer and its changes. */
export interface ConnectionMonitor {
  current(): ConnectionState;
  subscribe(listener: (state: ConnectionState) => void): () => void;
}

// A page the server drew shows the connected app: React takes it over as drawn (the state unknown),
// then draws the monitor's answer.
const drawnByServer = (): ConnectionState => null;

/** Builds the provider and hook over one monitor; the provider holds the only subscription. */
export function createConnectivity(monitor: ConnectionMonitor): Connectivity {
  const ConnectionContext = createContext<ConnectionState>(null);
  const subscribe = (onChange: () => void) => monitor.subscribe(onChange);

  function ConnectivityProvider({ children }: { children: ReactNode }) {
    const state = useSyncExternalStore(subscribe, monitor.current, drawnByServer);
    return <ConnectionContext.Provider value={state}>{children}</ConnectionContext.Provider>;
  }

  return {
    ConnectivityProvider,
    useIsConnected: () => useContext(ConnectionContext),
  };
}
