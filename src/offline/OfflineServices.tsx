import { useEffect, useRef } from 'react';

import { fetchCurrentUser, userKeys } from '../api/users';
import { queryClient } from '../api/queryClient';
import { logErrorException } from '../core/reporting';
import { useAuth } from '../session/useAuth';
import { sessionOwners } from '../session/sessionOwner';
import { connectivity } from '../platform/connectivity';
import { offlineShell } from '../platform/offlineShell';
import { outbox } from '../outbox/outgoing';

/** Writes queued before writes had owners belong to the sign-in found at this start, if any. */
async function settleAtStart(isLoggedIn: boolean): Promise<void> {
  if (!isLoggedIn) {
    // A sign-in that ended without a sign-out (its refresh failed) is over; its writes wait for its account.
    await sessionOwners.end();
    await outbox.adoptUnowned(null);
    return;
  }
  const owner = await sessionOwners.current();
  if (!owner) await outbox.adoptUnowned(await sessionOwners.begin());
}

/** The server says which account the session is, so its writes can wait for that account's next sign-in. */
async function learnAccount(): Promise<void> {
  const owner = await sessionOwners.current();
  if (!owner || owner.account !== undefined) return;
  const user = await queryClient.fetchQuery({ queryKey: userKeys.currentUser(), queryFn: fetchCurrentUser });
  const known = await sessionOwners.recordAccount(owner.session, user.id);
  if (known?.account !== undefined) await outbox.stampAccount(known);
}

/**
 * Installs the offline shell and sends the signed-in visitor's queued progress writes whenever
 * the connection is back. A sign-out keeps the writes: they go out at that account's next sign-in.
 */
export function OfflineServices() {
  const connected = connectivity.useIsConnected();
  const { isLoggedIn, isRestored } = useAuth();
  const settled = useRef<Promise<void> | null>(null);

  useEffect(() => offlineShell.register(), []);

  useEffect(() => {
    // Only the state found at start: later sign-ins and sign-outs keep their writes' owners.
    if (!isRestored || settled.current) return;
    settled.current = settleAtStart(isLoggedIn).catch(logErrorException);
  }, [isRestored, isLoggedIn]);

  useEffect(() => {
    if (connected === false || !isLoggedIn || !settled.current) return;
    // Without the account the visitor's own writes still go; another session's wait for it.
    void settled.current
      .then(learnAccount)
      .catch(() => undefined)
      .then(() => outbox.flush());
  }, [connected, isLoggedIn, isRestored]);

  return null;
}
