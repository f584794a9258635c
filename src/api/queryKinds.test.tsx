/*
 * Runs the authenticated query and mutation hooks against a local HTTP server and checks how often
 * a path was called and whether the visitor is still signed in. One server serves the whole run,
 * while the query client, the stored tokens and the request log are set up anew before each test.
 * A test chooses the server's answer before it renders, because an enabled query sends its request
 * at once.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuth } from '../session/useAuth';
import { config } from '../core/config';
import { StorageKey } from '../core/constants';
import { resetFakes } from '../platform/fakes/reset';
import { secureStoreContents } from '../platform/fakes/secureStore';
import { PATHS } from './paths';
import { useChangePasswordMutation, useCurrentUserQuery } from './users';
import { useMyToursQuery } from './progress';
import { createQueryClient } from './queryClient';
import { sendJson, startLocalServer, type LocalServer } from './testing/localServer';
import { signInStateWrapper } from '../../test/queryWrapper';

let server: LocalServer;
let client: QueryClient;

beforeAll(async () => {
  server = await startLocalServer();
});

afterAll(() => server.close());

beforeEach(() => {
  resetFakes();
  // The address comes from the running server, so it can be set only after `beforeAll` has started
  // it.
  config.API_URL = server.url;
  // The log outlives a test, and without this the exact call counts below would include requests
  // of earlier tests.
  server.received.length = 0;
  // Retries on by default, without delay, so a retry would show in the request count.
  client = createQueryClient({ defaultOptions: { queries: { retry: 2, retryDelay: 0 } } });
  secureStoreContents.set(StorageKey.userToken, 'access');
  secureStoreContents.set(StorageKey.userRefreshToken, 'refresh');
});

afterEach(() => client.clear());

/**
 * The refresh call gets a 401 whatever status the test asks for, so a refused session can't be
 * repaired by a new token.
 */
function answerWith(status: number, body: unknown = {}) {
  server.setHandler((request, response) =>
    request.url === PATHS.REFRESH_TOKEN
      ? sendJson(response, 401, { detail: 'Token is invalid or expired' })
      : sendJson(response, status, body),
  );
}

/** Renders once the stored sign-in has loaded; a 401 may sign out again before this returns. */
async function renderSignedIn<T>(hook: (isLoggedIn: boolean) => T) {
  let wasSignedIn = false;
  const rendered = renderHook(
    () => {
      const auth = useAuth();
      // Once true, the flag stays true, so a sign-out that follows quickly can't hide the sign-in
      // from the wait below.
      wasSignedIn ||= auth.isLoggedIn;
      return { auth, query: hook(auth.isLoggedIn) };
    },
    { wrapper: signInStateWrapper(client) },
  );
  await waitFor(() => expect(wasSignedIn).toBe(true));
  return rendered;
}

function callsTo(path: string) {
  // Paged calls carry `limit` and `offset` in the URL, so only the part before the question mark
  // is compared.
  return server.received.filter((request) => request.url.split('?')[0] === path);
}

describe('authenticated query', () => {
  it('keeps the visitor signed in and does not retry after a 500', async () => {
    answerWith(500, '<html>down</html>');
    const { result } = await renderSignedIn((isLoggedIn) => useCurrentUserQuery(isLoggedIn));
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    // Leaves time for an unwanted retry to reach the server; with a delay of 0 it would follow the
    // failure at once.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // One call, although the client's default allows two retries: the hook's own `retry: false`
    // wins.
    expect(callsTo(PATHS.CURRENT_USER)).toHaveLength(1);
    expect(result.current.auth.isLoggedIn).toBe(true);
  });

  it('signs the visitor out after a 401 that no refresh can fix', async () => {
    answerWith(401);
    const { result } = await renderSignedIn((isLoggedIn) => useCurrentUserQuery(isLoggedIn));
    await waitFor(() => expect(result.current.auth.isLoggedIn).toBe(false));
    expect(callsTo(PATHS.CURRENT_USER)).toHaveLength(1);
    // The 401 leads to a single refresh attempt, and as that is refused too, the original call is
    // not sent a second time.
    expect(callsTo(PATHS.REFRESH_TOKEN)).toHaveLength(1);
    expect(secureStoreContents.size).toBe(0);
  });

  it('does not run while disabled', async () => {
    secureStoreContents.clear();
    renderHook(() => useCurrentUserQuery(false), { wrapper: signInStateWrapper(client) });
    // A request that never comes can't be waited for, so a short time passes before the log is
    // checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(server.received).toEqual([]);
  });
});

describe('authenticated paged query', () => {
  it('signs the visitor out after a 401, without retrying it', async () => {
    answerWith(401);
    const { result } = await renderSignedIn((isLoggedIn) => useMyToursQuery(isLoggedIn));
    await waitFor(() => expect(result.current.auth.isLoggedIn).toBe(false));
    // The client's two default retries don't apply here, since the hook checks for a 401 before it
    // looks at them.
    expect(callsTo(PATHS.STARTED_TOURS)).toHaveLength(1);
  });

  it("retries a 500 as the cache's defaults say and keeps the visitor signed in", async () => {
    answerWith(500);
    const { result } = await renderSignedIn((isLoggedIn) => useMyToursQuery(isLoggedIn));
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    // The first request plus two retries: with a default of 2, failure counts 0 and 1 allow
    // another try and 2 does not.
    expect(callsTo(PATHS.STARTED_TOURS)).toHaveLength(3);
    expect(result.current.auth.isLoggedIn).toBe(true);
  });
});

describe('authenticated mutation', () => {
  it('signs the visitor out after a 401 and still fails the call', async () => {
    answerWith(401);
    const onError = jest.fn();
    const { result } = await renderSignedIn(() => useChangePasswordMutation({ onError }));
    const change = { old_password: 'a', password: 'b', confirm_password: 'b' };
    await act(() =>
      expect(result.current.query.mutateAsync(change)).rejects.toMatchObject({ response: { status: 401 } }),
    );
    // No `waitFor` is needed, because the mutation rejects only after its `onError` has awaited
    // the sign-out.
    expect(result.current.auth.isLoggedIn).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('keeps the visitor signed in after a refusal with form codes', async () => {
    answerWith(400, { old_password: ['error_password_is_incorrect'] });
    const { result } = await renderSignedIn(() => useChangePasswordMutation());
    const change = { old_password: 'a', password: 'b', confirm_password: 'b' };
    await act(() =>
      expect(result.current.query.mutateAsync(change)).rejects.toMatchObject({ response: { status: 400 } }),
    );
    expect(result.current.auth.isLoggedIn).toBe(true);
  });
});
