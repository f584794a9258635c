/*
 * Runs the outbox's offline writes against a companion server, with OfflineServices mounted under
 * the query, connectivity and auth providers and fakes for the device's connection and stores. The
 * first test queues a pause offline and waits for it to go out once the connection returns. The
 * table then ends a walker's session in two ways while writes wait, lets another account sign in
 * and flush, and at last signs the walker in again. The fakes are reset before each test but the
 * server runs through the whole suite, so every test signs in with email addresses of its own.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createVerifiedAccount, signInAtServer } from '../../test/accounts/serverAccounts';
import { startCompanionServer, type CompanionServer } from '../../test/companionServer';
import { PATHS } from '../api/paths';
import { startTour } from '../api/progress';
import { createTestQueryClient } from '../../test/queryWrapper';
import { fetchCityTours } from '../api/travel';
import { useCurrentUserQuery, userKeys } from '../api/users';
import type { AuthState } from '../session/authContext';
import { sessionOwners } from '../session/sessionOwner';
import { useAuth } from '../session/useAuth';
import { keyValueStoreContents } from '../platform/fakes/keyValueStore';
import { StorageKey } from '../core/constants';
import { connectivity, setConnected } from '../platform/fakes/connectivity';
import { resetFakes } from '../platform/fakes/reset';
import { secureStoreContents } from '../platform/fakes/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { OfflineServices } from './OfflineServices';
import { OUTBOX_KEY } from '../outbox/outbox';
import { outbox } from '../outbox/outgoing';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
beforeEach(resetFakes);

const held: { auth?: AuthState } = {};
let client: QueryClient;

/** A screen of the signed-in visitor: its account query signs out on a 401, as every screen's. */
function AccountScreen() {
  const auth = useAuth();
  useCurrentUserQuery(auth.isLoggedIn);
  // No dependency list: the effect runs after every render of this component, so `held.auth`
  // follows each sign-in and sign-out.
  useEffect(() => {
    held.auth = auth;
  });
  return null;
}

/**
 * Usable only once AccountScreen's effect has run; before the first render `held.auth` is
 * undefined despite the assertion.
 */
const auth = () => held.auth!;

function renderServices() {
  // Kept outside the function because the revoked case invalidates the account query on this same
  // client.
  client = createTestQueryClient();
  return render(
    <QueryClientProvider client={client}>
      <connectivity.ConnectivityProvider>
        <AuthProvider>
          <OfflineServices />
          <AccountScreen />
        </AuthProvider>
      </connectivity.ConnectivityProvider>
    </QueryClientProvider>,
  );
}

async function signedInAs(email: string) {
  await createVerifiedAccount(server, email);
  const tokens = await signInAtServer(server, email);
  secureStoreContents.set(StorageKey.userToken, tokens.token);
  secureStoreContents.set(StorageKey.userRefreshToken, tokens.refresh);
  return tokens;
}

/** The tour's pause as the server keeps it for the account of `token`. */
async function serverPause(tourId: number, token: string) {
  // Starting the tour doubles as the read: the answer carries the pause of the token's account,
  // `{}` for one that has paused nothing.
  const { json } = await server.call(PATHS.TOUR_START(tourId), { method: 'POST', token });
  return json.pause_state;
}

/**
 * The raw stored text. With nothing stored it is '', which JSON.parse rejects, so a waitFor around
 * the parse simply tries again.
 */
const queuedText = () => keyValueStoreContents.get(OUTBOX_KEY) ?? '';

test('writes kept while offline go out when the connection returns', async () => {
  await createVerifiedAccount(server, 'back.online@example.com');
  const { token, refresh } = await signInAtServer(server, 'back.online@example.com');
  secureStoreContents.set(StorageKey.userToken, token);
  secureStoreContents.set(StorageKey.userRefreshToken, refresh);
  const [tour] = (await fetchCityTours(1, {}, 0, 20)).results;
  const started = await startTour(PATHS.TOUR_START(tour.id));
  const audioId = started.sights?.[0].audio.id ?? 0;

  // Offline before the first render, so the effect that flushes returns early and the pause is
  // still queued when the connection comes back.
  setConnected(false);
  renderServices();
  // At a signed-in start without an owner, settleAtStart begins one. The pause is added after
  // that, so it is queued under this session.
  await waitFor(async () => expect(await sessionOwners.current()).not.toBeNull());
  await outbox.add({ kind: 'pause', tourId: tour.id, paused_audio: audioId, paused_audio_on: 17 });

  act(() => setConnected(true));
  await waitFor(async () => expect(await outbox.pending()).toEqual([]));
  expect((await startTour(PATHS.TOUR_START(tour.id))).pause_state).toEqual({
    paused_audio: audioId,
    paused_audio_on: 17,
  });
});

type Rendered = ReturnType<typeof renderServices>;

test.each([
  [
    'a 401 on a later query signs the walker out',
    'revoked',
    async () => {
      // The server no longer takes the session's tokens.
      secureStoreContents.set(StorageKey.userToken, 'revoked');
      secureStoreContents.set(StorageKey.userRefreshToken, 'revoked');
      await act(() => client.invalidateQueries({ queryKey: userKeys.currentUser() }));
    },
  ],
  [
    'a refresh failed offline, and the next start finds only the refresh token',
    'restarted',
    async (rendered: Rendered) => {
      // Unmounting first gives the second render a new `settled` ref, so settleAtStart runs again.
      // It then finds nobody signed in and ends the session that was left open.
      rendered.unmount();
      secureStoreContents.delete(StorageKey.userToken);
      renderServices();
    },
  ],
])(
  'when %s, the offline walk waits for the walker: another account never sends it, their next sign-in does',
  async (_case, name, endSession) => {
    await signedInAs(`walker.${name}@example.com`);
    const [tour] = (await fetchCityTours(1, {}, 0, 20)).results;
    const started = await startTour(PATHS.TOUR_START(tour.id));
    const audioId = started.sights?.[0].audio.id ?? 0;
    const rendered = renderServices();
    // The account is learned from the server, so this has to finish before the connection drops.
    // Otherwise the queued writes would carry a session but no account to wait for.
    await waitFor(async () => expect((await sessionOwners.current())?.account).toBeDefined());

    // The walk ends offline: a pause and the completion wait on the device.
    act(() => setConnected(false));
    await outbox.add({ kind: 'pause', tourId: tour.id, paused_audio: audioId, paused_audio_on: 42 });
    await outbox.add({ kind: 'complete', tourId: tour.id });

    await endSession(rendered);
    await waitFor(() => expect(auth().isLoggedIn).toBe(false));
    expect(queuedText()).toContain('"complete"');

    // Another visitor signs in on the device, online: the walker's writes stay where they are.
    act(() => setConnected(true));
    await createVerifiedAccount(server, `next.${name}@example.com`);
    const next = await signInAtServer(server, `next.${name}@example.com`);
    await act(() => auth().signIn(next));
    await waitFor(async () => expect((await sessionOwners.current())?.account).toBeDefined());
    // Flushes explicitly, so the checks below follow a real attempt to send under the other
    // account and do not just run ahead of one.
    await act(() => outbox.flush());
    expect(await serverPause(tour.id, next.token)).toEqual({});
    expect(queuedText()).toContain('"pause"');
    await act(() => auth().logout());

    // The walker signs in again: their writes go out, under their own account.
    const again = await signInAtServer(server, `walker.${name}@example.com`);
    await act(() => auth().signIn(again));
    // An empty list means the walker's pause and completion have both left the queue; the server's
    // list of started tours then confirms the completion.
    await waitFor(() => expect(JSON.parse(queuedText())).toEqual([]));
    const { json: mine } = await server.call(`${PATHS.STARTED_TOURS}?limit=20&offset=0`, { token: again.token });
    expect(JSON.stringify(mine)).toContain('COMPLETED');
  },
);
