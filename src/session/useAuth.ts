/*
 * Gives components the nearest provider's session state, or the signed-out defaults without one.
 */
import { useContext } from 'react';

import { AuthContext, type AuthState } from './authContext';

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
