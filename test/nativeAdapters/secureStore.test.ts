/*
 * Stores, reads and deletes values through the native secure store and compares them with the
 * entries of a fake keychain. The keychain is emptied after each test, so the full listing can be
 * checked exactly.
 */
import { secureStore } from '../../src/platform/secureStore.native';
import { keychainDevice } from '../nativeLibraries/expoSecureStore';

afterEach(() => keychainDevice.reset());

describe('the device keychain', () => {
  it('keeps the token pair under the names the session reads, until deleted', async () => {
    await secureStore.setItem('user_token', 'access-1');
    await secureStore.setItem('user_refresh_token', 'refresh-1');
    expect(await secureStore.getItem('user_token')).toBe('access-1');
    expect(keychainDevice.entries()).toEqual({ user_token: 'access-1', user_refresh_token: 'refresh-1' });

    await secureStore.deleteItem('user_token');
    // The second delete finds nothing and must still succeed, so callers may delete without
    // checking first.
    await secureStore.deleteItem('user_token');
    expect(await secureStore.getItem('user_token')).toBeNull();
    expect(await secureStore.getItem('user_refresh_token')).toBe('refresh-1');
  });

  it('refuses a name the keychain cannot hold instead of losing the value', async () => {
    // The space makes the name invalid. The error has to reach the caller, as a swallowed one
    // would look like a successful save.
    await expect(secureStore.setItem('user token', 'x')).rejects.toThrow(/Invalid key/);
    expect(keychainDevice.entries()).toEqual({});
  });
});
