/*
 * Exercises the sign-in state that useAuth hands out: loading stored tokens, signing in, signing
 * out, and the races between these steps and a token refresh. Tests seed secureStoreContents,
 * render the hook under a provider built around the shared client, then compare the hook's result
 * with what the store holds. The last group sends real HTTP requests to a local server, so the
 * query cache and the refresh step take part as well. The fakes are reset and the client is
 * rebuilt before each test, so stored tokens and cached queries do not carry over.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fetchCurrentUser, useCurrentUserQuery } from './users';
import { createTestQueryClient, signInStateWrapper } from '../../test/queryWrapper';
import { sendJson, startLocalServer, type LocalServer } from './testing/localServer';
import { createTokenServer, type TokenServer } from './testing/tokenServer';
import { SessionEndedError } from '../session/sessionEpoch';
import { config } from '../core/config';
import { NodeEnvEnum, StorageKey } from '../core/constants';
import { capturedExceptions, errorReporting } from '../platform/fakes/errorReporting';
import { resetFakes } from '../platform/fakes/reset';
import { secureStore, secureStoreContents } from '../platform/fakes/secureStore';
import { failNextSocialSignOut, setGoogleSignedIn, socialAuth, socialAuthState } from '../platform/fakes/socialAuth';
import { useAuth } from '../session/useAuth';
import { TOKEN_REFRESH_LOCK } from '../session/tokenStore';
import { crossTabLock } from '../platform/crossTabLock';

let client: QueryClient;

beforeEach(() => {
  resetFakes();
  config.ENV = NodeEnvEnum.test;
  errorReporting.init({ dsn: '', environment: 'test' });
  client = createTestQueryClient();
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Null leaves the key absent, while an empty string is really stored; the loading table needs both
 * cases.
 */
function storeTokens(access: string | null, refresh: string | null): void {
  if (access !== null) secureStoreContents.set(StorageKey.userToken, access);
  if (refresh !== null) secureStoreContents.set(StorageKey.userRefreshToken, refresh);
}

/**
 * The wrapper gets the same client the test holds, so a test can seed the cache and inspect it
 * after logout.
 */
function renderAuth() {
  return renderHook(() => useAuth(), { wrapper: signInStateWrapper(client) });
}

/** Lets the store reads of the load settle. */
async function settle(): Promise<void> {
  // The timer fires after the promise callbacks already queued, and act applies the state updates
  // they cause. A read blocked by held() stays pending, so this also serves to look at the state
  // midway.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A promise that the test resolves by hand, to fix the order of two concurrent steps. The Promise
 * constructor runs its callback at once, so release is assigned before it is returned.
 */
function held<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

describe('outside a provider', () => {
  it('is signed out and its operations do nothing', async () => {
    // No wrapper is passed, so the hook sees no provider; both operations must still resolve and
    // leave the store empty.
    const { result } = renderHook(() => useAuth());
    expect(result.current.isLoggedIn).toBe(false);
    await result.current.signIn({ token: 't', refresh: 'r' });
    await result.current.logout();
    expect(secureStoreContents.size).toBe(0);
  });
});

describe('loading the stored tokens', () => {
  it.each([
    ['both tokens', true, 'access', 'refresh'],
    ['only the refresh token', false, null, 'refresh'],
    ['an empty access token', false, '', 'refresh'],
    ['nothing', false, null, null],
  ])('with %s stored, isLoggedIn is %p', async (_case, expected, access, refresh) => {
    // The access token decides: a refresh token beside a null or empty access token still loads as
    // signed out.
    storeTokens(access, refresh);
    const { result } = renderAuth();
    await settle();
    expect(result.current.isLoggedIn).toBe(expected);
  });

  it('waits for a refresh running in another tab, which leaves only the refresh token stored meanwhile', async () => {
    storeTokens('old-access', 'old-refresh');
    // The lock is requested before the hook renders, so the load has to queue behind the other
    // tab. A load that read without the lock would find no access token and settle as signed out.
    const answered = held<void>();
    // The other tab has dropped the access token and waits for the server's new pair.
    const otherTab = crossTabLock.withLock(TOKEN_REFRESH_LOCK, async () => {
      secureStoreContents.delete(StorageKey.userToken);
      await answered.promise;
      secureStoreContents.set(StorageKey.userToken, 'new-access');
      secureStoreContents.set(StorageKey.userRefreshToken, 'new-refresh');
    });
    const { result } = renderAuth();
    await settle();
    // isRestored tells a load that is still waiting apart from a finished load that found no
    // tokens; isLoggedIn alone is false in both cases.
    expect(result.current.isRestored).toBe(false);

    await act(async () => {
      answered.release();
      await otherTab;
    });
    await waitFor(() => expect(result.current.isLoggedIn).toBe(true));
  });

  it('counts as signed out until the store has answered', async () => {
    storeTokens('access', 'refresh');
    const read = held<void>();
    // Taken before the spy replaces it; calling secureStore.getItem inside the mock would call the
    // mock again without end.
    const getItem = secureStore.getItem;
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      await read.promise;
      return getItem(key);
    });
    const { result } = renderAuth();
    await settle();
    expect(result.current.isLoggedIn).toBe(false);

    await act(async () => read.release());
    await waitFor(() => expect(result.current.isLoggedIn).toBe(true));
  });

  it('stays signed out, silently, when the store cannot be read', async () => {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keychain locked'));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = renderAuth();
    await settle();
    expect(result.current.isLoggedIn).toBe(false);
    // Neither the error reporter nor the console hears of the failed read; it just counts as
    // having no session.
    expect(capturedExceptions).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('does not override a sign-out made while it was reading', async () => {
    storeTokens('access', 'refresh');
    const read = held<void>();
    const getItem = secureStore.getItem;
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      await read.promise;
      return getItem(key);
    });
    const { result } = renderAuth();
    // Logout completes while the reads of the load are still held, so the load ends last and must
    // not turn the state back to signed in.
    await act(() => result.current.logout());
    await act(async () => read.release());
    await settle();
    expect(result.current.isLoggedIn).toBe(false);
  });
});

describe('signIn', () => {
  it('stores both tokens and signs in', async () => {
    const { result } = renderAuth();
    await settle();
    await act(() => result.current.signIn({ token: 'access', refresh: 'refresh' }));
    expect(result.current.isLoggedIn).toBe(true);
    expect(Object.fromEntries(secureStoreContents)).toEqual({
      [StorageKey.userToken]: 'access',
      [StorageKey.userRefreshToken]: 'refresh',
    });
  });

  it('writes an empty token but stays signed out', async () => {
    const { result } = renderAuth();
    await settle();
    // Same rule as for loading: the empty token reaches the store, but only a non-empty one counts
    // as signed in.
    await act(() => result.current.signIn({ token: '', refresh: 'refresh' }));
    expect(result.current.isLoggedIn).toBe(false);
    expect(secureStoreContents.get(StorageKey.userToken)).toBe('');
  });

  it('passes a storage failure to the caller and stays signed out', async () => {
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('disk full'));
    const { result } = renderAuth();
    await settle();
    // The rejection is asserted inside act, so act itself resolves and the state can be checked
    // afterwards.
    await act(() => expect(result.current.signIn({ token: 'a', refresh: 'r' })).rejects.toThrow('disk full'));
    expect(result.current.isLoggedIn).toBe(false);
  });

  it('keeps signIn and logout the same functions for the life of the provider', async () => {
    const { result } = renderAuth();
    await settle();
    // Signing in and out both change the state, so a function rebuilt on a state change would fail
    // the identity checks below. Stable functions can be listed as effect dependencies without
    // running the effect again.
    const { signIn, logout } = result.current;
    await act(() => result.current.signIn({ token: 'a', refresh: 'r' }));
    await act(() => result.current.logout());
    expect(result.current.signIn).toBe(signIn);
    expect(result.current.logout).toBe(logout);
  });
});

describe('logout', () => {
  async function signedIn() {
    // Gets to the signed-in state by loading seeded tokens, so these tests do not depend on
    // signIn.
    storeTokens('access', 'refresh');
    const rendered = renderAuth();
    await waitFor(() => expect(rendered.result.current.isLoggedIn).toBe(true));
    return rendered;
  }

  it('removes the stored tokens first, then the account queries, then the provider sessions', async () => {
    const { result } = await signedIn();
    // Each spy notes its step and then calls the real operation, so the order is recorded while
    // the store and cache are still changed for the checks at the end.
    const steps: string[] = [];
    const deleteItem = secureStore.deleteItem;
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      steps.push(`delete ${key}`);
      return deleteItem(key);
    });
    // Bound because removeQueries works on its client through this; a bare reference would lose
    // it.
    const removeQueries = client.removeQueries.bind(client);
    jest.spyOn(client, 'removeQueries').mockImplementation((filters) => {
      steps.push(`remove ${JSON.stringify(filters?.queryKey)}`);
      removeQueries(filters);
    });
    const facebookLogOut = socialAuth.facebookLogOut;
    jest.spyOn(socialAuth, 'facebookLogOut').mockImplementation(() => {
      steps.push('facebook');
      return facebookLogOut();
    });

    await act(() => result.current.logout());

    // With the tokens gone first, a failure in a later step cannot leave a session that the next
    // start would restore. Google is absent from the list because no Google user is signed in
    // here.
    expect(steps).toEqual([
      'delete user_token',
      'delete user_refresh_token',
      'remove ["myTours"]',
      'remove ["currentUser"]',
      'facebook',
    ]);
    expect(result.current.isLoggedIn).toBe(false);
    expect(secureStoreContents.size).toBe(0);
  });

  it("removes the account's queries and keeps the rest", async () => {
    const { result } = await signedIn();
    client.setQueryData(['myTours'], { pages: [] });
    client.setQueryData(['currentUser'], { id: 1 });
    // A city list does not belong to an account, so its query has to survive the sign-out.
    client.setQueryData(['cities', 20, { city_country_search: '' }], { pages: [] });

    await act(() => result.current.logout());

    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['cities', 20, { city_country_search: '' }]]);
  });

  it('configures Google Sign-In and signs out of it when a Google user is signed in', async () => {
    const { result } = await signedIn();
    setGoogleSignedIn(true);
    await act(() => result.current.logout());
    expect(socialAuthState()).toMatchObject({
      facebookLogOuts: 1,
      googleSignOuts: 1,
      googleOptions: {
        offlineAccess: true,
        webClientId: config.GOOGLE_WEB_CLIENT_ID,
        iosClientId: config.GOOGLE_IOS_CLIENT_ID,
      },
    });
  });

  it('neither configures nor signs out of Google when no Google user is signed in', async () => {
    const { result } = await signedIn();
    await act(() => result.current.logout());
    // Null options show that the configure step was not reached, not merely that the sign-out was
    // skipped.
    expect(socialAuthState()).toMatchObject({ googleOptions: null, googleSignOuts: 0 });
  });

  it.each([['facebookLogOut' as const], ['googleSignOut' as const]])(
    'reports a failing %s and completes the sign-out',
    async (operation) => {
      const { result } = await signedIn();
      setGoogleSignedIn(true);
      const failure = new Error(`${operation} failed`);
      failNextSocialSignOut(operation, failure);
      await act(() => result.current.logout());
      expect(result.current.isLoggedIn).toBe(false);
      // One entry is expected: the failing provider is reported once, and its error does not make
      // logout reject.
      expect(capturedExceptions).toEqual([failure]);
    },
  );

  it('passes a failure to remove the tokens to the caller and stays signed in', async () => {
    const { result } = await signedIn();
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keychain locked'));
    // Removing the tokens is the first step, so its failure ends the logout there. The state stays
    // signed in, which agrees with the tokens still being in the store.
    await act(() => expect(result.current.logout()).rejects.toThrow('keychain locked'));
    expect(result.current.isLoggedIn).toBe(true);
  });
});

describe('with the server', () => {
  let server: LocalServer;
  let tokens: TokenServer;

  beforeAll(async () => {
    server = await startLocalServer();
  });

  afterAll(() => server.close());

  beforeEach(() => {
    // The server listens on a free port picked at start, so the address is known only now.
    config.API_URL = server.url;
    // Emptied in place, because the server keeps pushing to this same array.
    server.received.length = 0;
    tokens = createTokenServer();
    // The handler looks up tokens on each request, so it uses the pair server made for the current
    // test, which starts again at access-1 and refresh-1.
    server.setHandler((request, response) => tokens.handle(request, response));
  });

  it("never shows the previous account's user after the next sign-in", async () => {
    server.setHandler((request, response) =>
      sendJson(response, 200, {
        id: 1,
        email: `${request.headers.authorization}@example.com`,
        authentication_methods: [],
        studio_role: null,
      }),
    );
    const seen: (string | undefined)[] = [];
    const { result } = renderHook(
      () => {
        const auth = useAuth();
        const user = useCurrentUserQuery(auth.isLoggedIn);
        // Notes the email of every render, so an old user shown for a single render is caught even
        // when the final value is right.
        seen.push(user.data?.email);
        return { auth, user };
      },
      { wrapper: signInStateWrapper(client) },
    );
    await act(() => result.current.auth.signIn({ token: 'first', refresh: 'r1' }));
    await waitFor(() => expect(result.current.user.data?.email).toBe('Token first@example.com'));

    await act(() => result.current.auth.logout());
    // Renders up to the sign-out rightly hold the first user; only those from here on must not.
    seen.length = 0;
    await act(() => result.current.auth.signIn({ token: 'second', refresh: 'r2' }));
    await waitFor(() => expect(result.current.user.data?.email).toBe('Token second@example.com'));

    expect(seen).not.toContain('Token first@example.com');
  });

  it('throws away a refresh answer that arrives after sign-out', async () => {
    const { result } = renderAuth();
    await settle();
    // The server accepts access-1, so 'expired' draws a 401 and starts a refresh. The refresh
    // token is the valid one, so the server will grant a new pair and only the sign-out can make
    // it unwanted.
    await act(() => result.current.signIn({ token: 'expired', refresh: tokens.refresh }));
    const refreshAnswer = held<void>();
    tokens.holdRefresh = refreshAnswer.promise;

    // The catch is attached at once, so the rejection is handled whenever it comes and can be read
    // as a value below.
    const call = fetchCurrentUser().catch((error: unknown) => error);
    // Signing out before the refresh has reached the server would test another order of events.
    await waitFor(() => expect(tokens.refreshCalls).toBe(1));
    await act(() => result.current.logout());
    refreshAnswer.release();

    // The server did answer with access-2 and refresh-2, but the session that asked for them is
    // over, so the pair must not end up in the store.
    expect(await call).toBeInstanceOf(SessionEndedError);
    expect(secureStoreContents.size).toBe(0);
    expect(result.current.isLoggedIn).toBe(false);
  });
});
