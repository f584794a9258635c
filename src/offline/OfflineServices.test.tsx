import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { createVerifiedAccount, signInAtServer } from '../../test/accounts/serverAccounts';
import { startCompanionServer, type CompanionServer } from '../../test/companionServer';
import { PATHS } from '../api/paths';
import { startTour } from '../api/progress';
import { createTestQueryClient } from '../../test/queryWrapper';
import { fetchCityTours } from '../api/travel';
import { StorageKey } from '../core/constants';
import { connectivity, setConnected } from '../platform/fakes/connectivity';
import { resetFakes } from '../platform/fakes/reset';
import { secureStoreContents } from '../platform/fakes/secureStore';
import { AuthProvider } from '../session/AuthProvider';
import { OfflineServices } from './OfflineServices';
import { outbox } from '../outbox/outgoing';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
beforeEach(resetFakes);

function renderServices() {
  return render(
    <QueryClientProvider client={createTestQueryClient()}>
      <connectivity.ConnectivityProvider>
        <AuthProvider>
          <OfflineServices />
        </AuthProvider>
      </connectivity.ConnectivityProvider>
    </QueryClientProvider>,
  );
}

test('writes kept while offline go out when the connection returns', async () => {
  await createVerifiedAccount(server, 'back.online@example.com');
  const { token, refresh } = await signInAtServer(server, 'back.online@example.com');
  secureStoreContents.set(StorageKey.userToken, token);
  secureStoreContents.set(StorageKey.userRefreshToken, refresh);
  const [tour] = (await fetchCityTours(1, {}, 0, 20)).results;
  const started = await startTour(PATHS.TOUR_START(tour.id));
  const audioId = started.sights?.[0].audio.id ?? 0;

  setConnected(false);
  renderServices();
  await outbox.add({ kind: 'pause', tourId: tour.id, paused_audio: audioId, paused_audio_on: 17 });

  act(() => setConnected(true));
  await waitFor(async () => expect(await outbox.pending()).toEqual([]));
  expect((await startTour(PATHS.TOUR_START(tour.id))).pause_state).toEqual({
    paused_audio: audioId,
    paused_audio_on: 17,
  });
});
