import { crossTabLock } from '../platform/crossTabLock';
import type { CrossTabLock } from '../platform/crossTabLock.types';
import { currentSessionEpoch, SessionEndedError } from '../session/sessionEpoch';
import { TOKEN_REFRESH_LOCK, type TokenStore } from '../session/tokenStore';
import type { Done, TokenRefresh } from './records';

export const REFRESH_FAILED_MESSAGE = 'Error trying to refresh access token';

export interface TokenRefresher {
  /**
   * Makes a fresh access token available for a call that was refused with `sentToken`.
   * Fails with the refresh step's error when no new token can be had.
   */
  recover(sentToken: string | null): Promise<void>;
}

type RequestRefresh = (refreshToken: string | null) => Promise<Partial<TokenRefresh & Done> | null>;

// The server rotates refresh tokens, so a second refresh with the same token is refused and
// would sign a valid visitor out. Every 401 that arrives while a refresh runs waits for it, in
// this tab or (through the lock) in another tab, which then finds the new pair stored.
export function createTokenRefresher(
  tokens: TokenStore,
  requestRefresh: RequestRefresh,
  lock: CrossTabLock = crossTabLock,
): TokenRefresher {
  let running: Promise<void> | null = null;

  async function refresh(): Promise<void> {
    const epoch = currentSessionEpoch();
    await tokens.forgetAccessToken();
    const answer = await requestRefresh(await tokens.readRefreshToken());
    if (!answer?.access || !answer.refresh) {
      throw new Error(answer?.detail || REFRESH_FAILED_MESSAGE);
    }
    if (currentSessionEpoch() !== epoch) throw new SessionEndedError();
    await tokens.write(answer.access, answer.refresh);
    if (currentSessionEpoch() !== epoch) {
      await tokens.forgetIfUnchanged(answer.access, answer.refresh);
      throw new SessionEndedError();
    }
  }

  return {
    recover(sentToken) {
      running ??= lock
        .withLock(TOKEN_REFRESH_LOCK, async () => {
          const stored = await tokens.readAccessToken();
          // Another call or tab refreshed after this one was sent: its token is the answer.
          if (stored && stored !== sentToken) return;
          await refresh();
        })
        .finally(() => {
          running = null;
        });
      return running;
    },
  };
}
