import type { ComponentType, ReactNode } from 'react';

/** null until the monitor has given its first answer. */
export type ConnectionState = boolean | null;

export interface Connectivity {
  /** Holds the monitor's subscription for everything inside it. */
  ConnectivityProvider: ComponentType<{ children: ReactNode }>;
  /** The latest connection state, redrawn on every change. */
  useIsConnected(): ConnectionState;
}
