import { useEffect, useRef } from 'react';

import { useAuth } from '../session/useAuth';
import { connectivity } from '../platform/connectivity';
import { offlineShell } from '../platform/offlineShell';
import { outbox } from '../outbox/outgoing';

/** Installs the offline shell and sends the queued progress writes whenever the connection is back. */
export function OfflineServices() {
  const connected = connectivity.useIsConnected();
  const { isLoggedIn } = useAuth();
  const wasLoggedIn = useRef(isLoggedIn);

  useEffect(() => offlineShell.register(), []);

  useEffect(() => {
    if (connected !== false && isLoggedIn) void outbox.flush();
  }, [connected, isLoggedIn]);

  useEffect(() => {
    // Writes belong to the session that made them; they never go out under another account.
    if (wasLoggedIn.current && !isLoggedIn) void outbox.clear();
    wasLoggedIn.current = isLoggedIn;
  }, [isLoggedIn]);

  return null;
}
