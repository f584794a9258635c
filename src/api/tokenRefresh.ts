import { StorageKey } from '../core/constants';
import type { SecureStore } from '../platform/secureStore.types';
import type { TokenRefresh } from './records';
import { currentSessionEpoch } from './sessionEpoch';

export const REFRESH_FAILED_MESSAGE = 'Error trying to refresh access token';

/** Raised when a refresh answer arrives after the session it was made for has ended. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended while its token was being refreshed');
    this.name = 'SessionEndedError';
  }
}

export interface TokenRefresher {
  /**
   * Makes a fresh access token available for a call that was refused with `sentToken`.
   * Fails with the refresh step's error when no new token can be had.
   */
  recover(sentToken: string | null): Promise<void>;
}

type RequestRefresh = (refreshToken: string | null) => Promise<Partial<TokenRefresh> | null>;

// The server rotates refresh tokens, so a second refresh with the same token is refused and
// would sign a valid visitor out. Every 401 that arrives while a refresh runs waits for it.
export function createTokenRefresher(store: SecureStore, requestRefresh: RequestRefresh): TokenRefresher {
  let running: Promise<void> | null = null;

  async function keepUnlessSessionEnded(epoch: number, written: [string, string][]): Promise<void> {
    if (currentSessionEpoch() === epoch) return;
    for (const [key, value] of written) {
      if ((await store.getItem(key)) === value) await store.deleteItem(key);
    }
    throw new SessionEndedError();
  }

  async function refresh(): Promise<void> {
    const epoch = currentSessionEpoch();
    await store.deleteItem(StorageKey.userToken);
    const refreshToken = await store.getItem(StorageKey.userRefreshToken);
    const answer = await requestRefresh(refreshToken);
    if (!answer?.access || !answer.refresh) {
      throw new Error(answer?.detail || REFRESH_FAILED_MESSAGE);
    }
    await keepUnlessSessionEnded(epoch, []);
    const written: [string, string][] = [];
    for (const [key, value] of [
      [StorageKey.userToken, answer.access],
      [StorageKey.userRefreshToken, answer.refresh],
    ] as const) {
      await store.setItem(key, value);
      written.push([key, value]);
      await keepUnlessSessionEnded(epoch, written);
    }
  }

  return {
    async recover(sentToken) {
      if (!running) {
        const stored = await store.getItem(StorageKey.userToken);
        // Another call already refreshed after this one was sent: its token is the answer.
        if (stored && stored !== sentToken) return;
      }
      if (!running) {
        running = refresh().finally(() => {
          running = null;
        });
      }
      return running;
    },
  };
}
