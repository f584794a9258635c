import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { logErrorException } from '../core/reporting';
import { crossTabLock } from '../platform/crossTabLock';
import { AuthContext, type AuthState } from './authContext';
import { signOutOfProviders } from './providerSignOut';
import { announceSessionEnd } from './sessionEnd';
import { beginNewSessionEpoch, currentSessionEpoch } from './sessionEpoch';
import type { TokenPair } from '../../server/src/contract';
import { sessionOwners } from './sessionOwner';
import { TOKEN_REFRESH_LOCK, tokenStore, type StoredTokens } from './tokenStore';

const SIGNED_OUT: StoredTokens = {};

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [tokens, setTokens] = useState<StoredTokens>(SIGNED_OUT);
  const [isRestored, setRestored] = useState(false);

  useEffect(() => {
    const epoch = currentSessionEpoch();
    let cancelled = false;
    // Another tab's refresh leaves only the refresh token stored until it ends: wait for it.
    crossTabLock
      .withLock(TOKEN_REFRESH_LOCK, () => tokenStore.read())
      .catch(() => SIGNED_OUT)
      .then((stored) => {
        // A sign-in or sign-out during the load is newer than what was read.
        if (cancelled) return;
        if (currentSessionEpoch() === epoch) setTokens(stored);
        setRestored(true);
      });
    return () => {
      cancelled = true;
    };
  }, []);

  const signIn = useCallback(async ({ token, refresh }: TokenPair) => {
    beginNewSessionEpoch();
    // Writes made from now on are this sign-in's; stored first, so no token is kept without it.
    await sessionOwners.begin();
    await tokenStore.write(token, refresh);
    setTokens({ userToken: token || undefined, userRefreshToken: refresh || undefined });
  }, []);

  // The tokens go first, so nothing that runs afterwards can act for the old account;
  // calls and refreshes still under way see the new epoch and throw their answers away.
  const logout = useCallback(async () => {
    beginNewSessionEpoch();
    await tokenStore.clear();
    setTokens(SIGNED_OUT);
    // The session's queued writes stay, owned by it, for the account's next sign-in.
    await sessionOwners.end().catch(logErrorException);
    announceSessionEnd(queryClient);
    await signOutOfProviders(logErrorException);
  }, [queryClient]);

  const isLoggedIn = Boolean(tokens.userToken);
  const state = useMemo<AuthState>(
    () => ({ isLoggedIn, isRestored, signIn, logout }),
    [isLoggedIn, isRestored, signIn, logout],
  );

  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}
