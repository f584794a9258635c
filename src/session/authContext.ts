import { createContext } from 'react';

import type { TokenPair } from '../../server/src/contract';

export interface AuthState {
  isLoggedIn: boolean;
  /** False until the stored tokens have been read at start; until then `isLoggedIn` is not yet known. */
  isRestored: boolean;
  signIn(tokens: TokenPair): Promise<void>;
  logout(): Promise<void>;
}

export const signedOutDefaults: AuthState = {
  isLoggedIn: false,
  isRestored: true,
  signIn: async () => undefined,
  logout: async () => undefined,
};

export const AuthContext = createContext<AuthState>(signedOutDefaults);
