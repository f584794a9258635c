/*
 * Runs the binding against a companion server holding a registered account, while analytics and
 * the secure store are fakes the tests read and fill. The server and account are made once and
 * shared; the fakes are reset before each test. The probe draws the binding and hands out the
 * current auth state, so a test signs in and out through the provider the binding listens to.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../test/companionServer';
import type { AuthState } from '../session/authContext';
import { useAuth } from '../session/useAuth';
import type { TokenPair } from '../api/records';
import { createTestQueryClient, signInStateWrapper } from '../../test/queryWrapper';
import { login, register, verifyEmail } from '../api/users';
import { config } from '../core/config';
import { StorageKey } from '../core/constants';
import { analyticsState } from '../platform/fakes/analytics';
import { resetFakes } from '../platform/fakes/reset';
import { secureStoreContents } from '../platform/fakes/secureStore';
import { AnalyticsUserBinding } from './AnalyticsUserBinding';

const PASSWORD = 'Walk1ng-tours!';

let server: CompanionServer;
let account: { tokens: TokenPair; id: number };

/** An account made as a visitor makes one: registered, verified by the e-mailed link, signed in. */
async function createAccount(email: string) {
  await register({ email, password: PASSWORD });
  const mails = (await (await fetch(`${server.url}/api/dev/outbox/?to=${encodeURIComponent(email)}`)).json()) as {
    text: string;
  }[];
  // The key is the path segment after /verify/ in the first mail listed for this address: a link
  // ending in /verify/ab_9 gives ab_9.
  const key = /\/verify\/([A-Za-z0-9_-]+)/.exec(mails[0].text)?.[1] ?? '';
  await verifyEmail(key);
  const tokens = await login({ email, password: PASSWORD });
  const answer = await fetch(`${server.url}/api/users/current-user/`, {
    headers: { Authorization: `Token ${tokens.token}` },
  });
  const { id } = (await answer.json()) as { id: number };
  return { tokens, id };
}

beforeAll(async () => {
  server = await startCompanionServer();
  account = await createAccount('walker@example.com');
});

afterAll(() => server.close());

beforeEach(() => {
  resetFakes();
  config.AMPLITUDE_API_KEY = 'test-key';
});

function renderBinding() {
  const auth: { current?: AuthState } = {};
  function Probe() {
    // Assigned on every draw, so auth.current holds the latest state after a sign-in rather than
    // that of the first render.
    auth.current = useAuth();
    return <AnalyticsUserBinding />;
  }
  render(<Probe />, { wrapper: signInStateWrapper(createTestQueryClient()) });
  return auth;
}

describe('the analytics user binding', () => {
  it('starts a fresh identity for a signed-out visitor', async () => {
    renderBinding();
    await waitFor(() => expect(analyticsState()).toEqual({ apiKey: 'test-key', userId: '', deviceIdGeneration: 1 }));
  });

  it('with a stored sign-in, starts a fresh identity first and then takes the account id', async () => {
    secureStoreContents.set(StorageKey.userToken, account.tokens.token);
    secureStoreContents.set(StorageKey.userRefreshToken, account.tokens.refresh);
    renderBinding();
    // Read without waiting: the mount effects have run when render returns, while the account
    // record still has to come from the server.
    expect(analyticsState()).toMatchObject({ userId: '', deviceIdGeneration: 1 });
    await waitFor(() => expect(analyticsState().userId).toBe(String(account.id)));
  });

  it('takes the account id on sign-in, and a new identity on sign-out', async () => {
    const auth = renderBinding();
    await waitFor(() => expect(analyticsState().deviceIdGeneration).toBe(1));

    await act(() => auth.current!.signIn(account.tokens));
    await waitFor(() => expect(analyticsState().userId).toBe(String(account.id)));
    // Read here rather than assumed: the binding also restarts when isLoggedIn turns true before
    // the record arrives, so signing in can itself raise the count from 1 to 2. Signing out then
    // adds exactly one.
    const generationWhileSignedIn = analyticsState().deviceIdGeneration;

    await act(() => auth.current!.logout());
    await waitFor(() => expect(analyticsState().userId).toBe(''));
    expect(analyticsState().deviceIdGeneration).toBe(generationWhileSignedIn + 1);
  });

  it('reaches nothing without an analytics key', async () => {
    config.AMPLITUDE_API_KEY = '';
    const auth = renderBinding();
    await act(() => auth.current!.signIn(account.tokens));
    await act(() => auth.current!.logout());
    expect(analyticsState()).toEqual({ apiKey: null, userId: null, deviceIdGeneration: 0 });
  });
});
