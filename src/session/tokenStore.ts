import { StorageKey } from '../core/constants';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore.types';

/** Held while a tab refreshes the pair (it is then half stored): reading it at start waits for it. */
export const TOKEN_REFRESH_LOCK = 'sessionRefresh';

/** The token pair as stored; an empty or absent entry reads as absent. */
export interface StoredTokens {
  userToken?: string;
  userRefreshToken?: string;
}

export interface TokenStore {
  readAccessToken(): Promise<string | null>;
  readRefreshToken(): Promise<string | null>;
  read(): Promise<StoredTokens>;
  /** Stores the access token, then the refresh token: both or, when a write fails, neither. */
  write(access: string, refresh: string): Promise<void>;
  forgetAccessToken(): Promise<void>;
  /** Removes the entries that still hold these values, leaving anything written since. */
  forgetIfUnchanged(access: string, refresh: string): Promise<void>;
  /** Removes the access token, then the refresh token. */
  clear(): Promise<void>;
}

export function createTokenStore(store: SecureStore): TokenStore {
  async function restore(key: string, previous: string | null): Promise<void> {
    if (previous === null) await store.deleteItem(key);
    else await store.setItem(key, previous);
  }

  return {
    readAccessToken: () => store.getItem(StorageKey.userToken),
    readRefreshToken: () => store.getItem(StorageKey.userRefreshToken),
    async read() {
      const userToken = (await store.getItem(StorageKey.userToken)) || undefined;
      const userRefreshToken = (await store.getItem(StorageKey.userRefreshToken)) || undefined;
      return { userToken, userRefreshToken };
    },
    async write(access, refresh) {
      const previousAccess = await store.getItem(StorageKey.userToken);
      await store.setItem(StorageKey.userToken, access);
      try {
        await store.setItem(StorageKey.userRefreshToken, refresh);
      } catch (error) {
        // A lone access token would be sent on every call and count as signed in at the next start.
        await restore(StorageKey.userToken, previousAccess).catch(() => undefined);
        throw error;
      }
    },
    forgetAccessToken: () => store.deleteItem(StorageKey.userToken),
    async forgetIfUnchanged(access, refresh) {
      for (const [key, value] of [
        [StorageKey.userToken, access],
        [StorageKey.userRefreshToken, refresh],
      ] as const) {
        if ((await store.getItem(key)) === value) await store.deleteItem(key);
      }
    },
    async clear() {
      await store.deleteItem(StorageKey.userToken);
      await store.deleteItem(StorageKey.userRefreshToken);
    },
  };
}

/** The token pair in the device's secure credential store. */
export const tokenStore = createTokenStore(secureStore);
