/*
 * Holds the account's two tokens in React state, backed by secure storage, and offers the
 * signed-in state with its two actions through a context. Stored tokens are read once on mount;
 * signing in or out writes storage first and state after. Both actions begin a new session epoch
 * before anything else, which is how a slower initial read learns that its result is out of date.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { progressKeys } from '../api/progress';
import type { TokenPair } from '../api/records';
import { beginNewSessionEpoch, currentSessionEpoch } from '../api/sessionEpoch';
import { userKeys } from '../api/users';
import { StorageKey } from '../core/constants';
import { logErrorException } from '../core/reporting';
import { secureStore } from '../platform/secureStore';
import { AuthContext, type AuthState } from './authContext';
import { signOutOfProviders } from './providerSignOut';

interface Tokens {
  userToken?: string;
  userRefreshToken?: string;
}

const SIGNED_OUT: Tokens = {};

/**
 * An empty or missing entry becomes undefined, so both count as having no token.
 */
async function readStoredTokens(): Promise<Tokens> {
  const userToken = (await secureStore.getItem(StorageKey.userToken)) || undefined;
  const userRefreshToken = (await secureStore.getItem(StorageKey.userRefreshToken)) || undefined;
  return { userToken, userRefreshToken };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [tokens, setTokens] = useState<Tokens>(SIGNED_OUT);
  const [isRestored, setRestored] = useState(false);

  useEffect(() => {
    const epoch = currentSessionEpoch();
    let cancelled = false;
    // A failed read counts as signed out, so the chain still reaches `setRestored` instead of
    // leaving the app waiting.
    readStoredTokens()
      .catch(() => SIGNED_OUT)
      .then((stored) => {
        // A sign-in or sign-out during the load is newer than what was read.
        if (cancelled) return;
        if (currentSessionEpoch() === epoch) setTokens(stored);
        // Set even when the epoch has moved on and the stored tokens were dropped: the restore is
        // over either way.
        setRestored(true);
      });
    return () => {
      cancelled = true;
    };
  }, []);

  const signIn = useCallback(async ({ token, refresh }: TokenPair) => {
    beginNewSessionEpoch();
    await secureStore.setItem(StorageKey.userToken, token);
    await secureStore.setItem(StorageKey.userRefreshToken, refresh);
    setTokens({ userToken: token || undefined, userRefreshToken: refresh || undefined });
  }, []);

  // The tokens go first, so nothing that runs afterwards can act for the old account;
  // a refresh still under way sees the new epoch and throws its answer away.
  const logout = useCallback(async () => {
    beginNewSessionEpoch();
    await secureStore.deleteItem(StorageKey.userToken);
    await secureStore.deleteItem(StorageKey.userRefreshToken);
    setTokens(SIGNED_OUT);
    // Drops only the answers that belong to the account; other cached queries stay.
    queryClient.removeQueries({ queryKey: progressKeys.myTours() });
    queryClient.removeQueries({ queryKey: userKeys.currentUser() });
    await signOutOfProviders(logErrorException);
  }, [queryClient]);

  const isLoggedIn = Boolean(tokens.userToken);
  // The tokens themselves stay out of the context, so replacing one token with another does not
  // re-render its consumers.
  const state = useMemo<AuthState>(
    () => ({ isLoggedIn, isRestored, signIn, logout }),
    [isLoggedIn, isRestored, signIn, logout],
  );

  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}
