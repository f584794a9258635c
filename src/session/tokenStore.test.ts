/*
 * Checks that the token store never leaves a half-written pair behind when a write fails, and that
 * forgetting a pair spares newer values. The tests run on an in-memory store whose contents they
 * seed and inspect directly.
 */
import { StorageKey } from '../core/constants';
import { resetSecureStore, secureStore, secureStoreContents } from '../platform/fakes/secureStore';
import { createTokenStore } from './tokenStore';

beforeEach(resetSecureStore);

/** The fake store, except that writing `failing` fails. */
function storeFailingAt(failing: string) {
  // Only setItem is replaced; reads and deletes still reach the fake, so write() can look up the
  // previous access token and undo its first step.
  return createTokenStore({
    ...secureStore,
    setItem: async (key, value) => {
      if (key === failing) throw new Error('keychain full');
      await secureStore.setItem(key, value);
    },
  });
}

describe('writing the token pair', () => {
  it.each([
    ['nothing stored before', {}],
    ['an older pair stored', { [StorageKey.userToken]: 'old-access', [StorageKey.userRefreshToken]: 'old-refresh' }],
  ])('keeps both or neither when the refresh token cannot be stored (%s)', async (_case, before) => {
    for (const [key, value] of Object.entries(before)) secureStoreContents.set(key, value);
    const tokens = storeFailingAt(StorageKey.userRefreshToken);

    await expect(tokens.write('new-access', 'new-refresh')).rejects.toThrow('keychain full');
    // The access token was already written when the refresh token failed. The undo deletes it if
    // nothing stood before, or puts 'old-access' back.
    expect(Object.fromEntries(secureStoreContents)).toEqual(before);
  });

  it('stores nothing when the access token cannot be stored', async () => {
    await expect(storeFailingAt(StorageKey.userToken).write('a', 'r')).rejects.toThrow('keychain full');
    expect(secureStoreContents.size).toBe(0);
  });

  it('forgets only the entries that still hold the values it was given', async () => {
    const tokens = createTokenStore(secureStore);
    await tokens.write('a1', 'r1');
    // Stands for a refresh that stored a new token in between: 'a1' still matches and goes, 'r2'
    // differs from 'r1' and stays.
    secureStoreContents.set(StorageKey.userRefreshToken, 'r2');
    await tokens.forgetIfUnchanged('a1', 'r1');
    expect(Object.fromEntries(secureStoreContents)).toEqual({ [StorageKey.userRefreshToken]: 'r2' });
  });
});
