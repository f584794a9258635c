import { useEffect } from 'react';

import { useAuth } from '../session/useAuth';
import { useCurrentUserQuery } from '../api/users';
import { initAmplitude, restartNewSession, setUserId } from '../core/analytics';

/** Keeps the analytics user id in step with the signed-in account; shows nothing. */
export function AnalyticsUserBinding() {
  const { isLoggedIn } = useAuth();
  const { data } = useCurrentUserQuery(isLoggedIn);
  // A record left in the cache does not speak for a visitor who is signed out.
  const currentUser = isLoggedIn ? data : undefined;

  useEffect(() => {
    initAmplitude();
  }, []);

  useEffect(() => {
    // Whenever no user is known, a fresh anonymous identity: a sign-out never carries over.
    if (currentUser) setUserId(String(currentUser.id));
    else restartNewSession();
  }, [currentUser, isLoggedIn]);

  return null;
}
