/*
 * Renders the component with fake device services but against a running companion server. Device
 * requests are recorded on their way through fetch, so a test can check both what was sent, in
 * which order and with whose token, and whom the database then names as the device's owner. The
 * server and the account serve the whole suite, while the recorded calls start empty for each
 * test.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { findDeviceOwner } from '../../server/src/db/devices';
import { signUp } from '../../server/test/helpers';
import { startCompanionServer, type CompanionServer } from '../../test/companionServer';
import { createTestQueryClient, signInStateWrapper } from '../../test/queryWrapper';
import type { TokenPair } from '../api/records';
import { StorageKey } from '../core/constants';
import { freshFakesForEachTest } from '../../test/accounts/fakesForEachTest';
import { capturedExceptions } from '../platform/fakes/errorReporting';
import { shownNotifications } from '../platform/fakes/notifications';
import { receivePushMessage, setPushPermission, setPushToken } from '../platform/fakes/push';
import { secureStoreContents } from '../platform/fakes/secureStore';
import type { AuthState } from '../session/authContext';
import { useAuth } from '../session/useAuth';
import { PushRegistration } from './PushRegistration';

const TOKEN = 'fake-push-token';

let server: CompanionServer;
let account: TokenPair;
let calls: { method: string; path: string; token: string | null }[];

freshFakesForEachTest();

beforeAll(async () => {
  server = await startCompanionServer();
  account = await signUp(server, 'walker@example.com');
});

afterAll(() => server.close());

beforeEach(() => {
  setPushToken(TOKEN);
  calls = [];
  const realFetch = globalThis.fetch;
  // The real fetch is kept before the spy goes in, so the mock can pass requests on without
  // calling itself.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const request = new Request(input, init);
    const path = new URL(request.url).pathname;
    // Other requests are passed on unrecorded, so the counts below are of device calls alone.
    if (path.startsWith('/api/users/devices/')) {
      const token = request.headers.get('Authorization')?.replace(/^Token /, '') ?? null;
      calls.push({ method: request.method, path, token });
    }
    // The built request is sent on, not `input`: building a Request from another one uses up the
    // first one's body.
    return realFetch(request);
  });
});

/**
 * Gives null for a device registered without an account, but undefined when the token is not
 * found. The toBeNull checks below therefore also prove that the device is registered.
 */
const owner = async () => (await findDeviceOwner(server.db, TOKEN))?.user_id;
const userIdOf = async (token: string) =>
  ((await server.call('/api/users/current-user/', { token })).json as { id: number }).id;

/**
 * The probe stores the auth state at each render, so a test should read `auth.current` at the
 * moment it acts; an earlier copy may be out of date.
 */
function renderRegistration() {
  const auth: { current?: AuthState } = {};
  function Probe() {
    auth.current = useAuth();
    return <PushRegistration />;
  }
  const utils = render(<Probe />, { wrapper: signInStateWrapper(createTestQueryClient()) });
  return { auth, ...utils };
}

const UNREGISTER = { method: 'DELETE', path: `/api/users/devices/${TOKEN}` };
const REGISTER = { method: 'POST', path: '/api/users/devices/' };

describe('device registration', () => {
  it('signed out: unregisters, then registers without an account', async () => {
    renderRegistration();
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls).toEqual([
      { ...UNREGISTER, token: null },
      { ...REGISTER, token: null },
    ]);
    // A call is recorded before the server has handled it, so the owner has to be polled for.
    await waitFor(async () => expect(await owner()).toBeNull());
    // Nothing was registered yet, so there was nothing to remove: no fault.
    expect(capturedExceptions).toEqual([]);
  });

  it('with a stored sign-in: the first run and the signed-in run all carry the account', async () => {
    secureStoreContents.set(StorageKey.userToken, account.token);
    secureStoreContents.set(StorageKey.userRefreshToken, account.refresh);
    renderRegistration();
    // The DELETE shows that the first run still counts as signed out: it unregisters and
    // registers, and the signed-in run then registers once more, 2 + 1 = 3. The stored token
    // already goes with the first two.
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map(({ method, token }) => [method, token])).toEqual([
      ['DELETE', account.token],
      ['POST', account.token],
      ['POST', account.token],
    ]);
    const accountId = await userIdOf(account.token);
    await waitFor(async () => expect(await owner()).toBe(accountId));
  });

  it('sign-in registers again with the account; sign-out unregisters and registers without it', async () => {
    const { auth } = renderRegistration();
    await waitFor(() => expect(calls).toHaveLength(2));

    // Signing in adds one call (2 + 1 = 3), since a signed-in run skips the unregistering.
    await act(() => auth.current!.signIn(account));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2]).toEqual({ ...REGISTER, token: account.token });
    const accountId = await userIdOf(account.token);
    await waitFor(async () => expect(await owner()).toBe(accountId));

    // Signing out adds two more (3 + 2 = 5). Both go without a token, so the account is already
    // dropped when the effect runs again.
    await act(() => auth.current!.logout());
    await waitFor(() => expect(calls).toHaveLength(5));
    expect(calls.slice(3)).toEqual([
      { ...UNREGISTER, token: null },
      { ...REGISTER, token: null },
    ]);
    await waitFor(async () => expect(await owner()).toBeNull());
  });

  it('without a push service (the web) calls and reports nothing', async () => {
    setPushToken(null);
    renderRegistration();
    // There is no event to wait for when nothing should happen, so real time passes to let a stray
    // call show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(calls).toEqual([]);
    expect(capturedExceptions).toEqual([]);
  });

  it('a token that cannot be had is reported, and nothing is sent', async () => {
    const failure = new Error('No push service');
    // Given an error, the fake makes asking for the token fail; the sync then reports it and
    // returns before either request.
    setPushToken(failure);
    renderRegistration();
    await waitFor(() => expect(capturedExceptions).toEqual([failure]));
    expect(calls).toEqual([]);
  });
});

describe('foreground messages', () => {
  const message = { messageId: 'm1', data: { title: 'New tour', body: 'Lisbon by night', link: 'strolvia://tour/4' } };

  // Provisional permission is enough to show a message. A permission request that fails counts as
  // a refusal and not as an error.
  it.each([
    ['authorised', 'authorized' as const, 1],
    ['provisional', 'provisional' as const, 1],
    ['refused', 'denied' as const, 0],
    ['not asked yet', 'notDetermined' as const, 0],
    ['a failed request', new Error('No answer'), 0],
  ])('permission %s: shown %d times', async (_case, permission, shown) => {
    setPushPermission(permission);
    const { unmount } = renderRegistration();
    await act(async () => receivePushMessage(message));
    expect(shownNotifications).toHaveLength(shown);
    // Unmounting must end the subscription: the same message sent again leaves the count as it
    // was.
    unmount();
    await act(async () => receivePushMessage(message));
    expect(shownNotifications).toHaveLength(shown);
  });

  it('shows the message on the global channel, its link in the data', async () => {
    renderRegistration();
    await act(async () => receivePushMessage(message));
    // The text comes from the data, as this message has no notification part. Only the link is
    // carried over into the notification's own data.
    expect(shownNotifications).toEqual([
      {
        id: 'm1',
        title: 'New tour',
        body: 'Lisbon by night',
        data: { link: 'strolvia://tour/4' },
        channelId: 'global',
      },
    ]);
  });
});
