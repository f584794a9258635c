import { createContext } from 'react';

import type { TokenPair } from '../api/records';

export interface AuthState {
  isLoggedIn: boolean;
  signIn(tokens: TokenPair): Promise<void>;
  logout(): Promise<void>;
}

export const signedOutDefaults: AuthState = {
  isLoggedIn: false,
  signIn: async () => undefined,
  logout: async () => undefined,
};

export const AuthContext = createContext<AuthState>(signedOutDefaults);
