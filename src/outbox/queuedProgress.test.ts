/*
 * Runs the progress queue against a real companion server to check what happens to writes made
 * without a connection. The test signs in, starts a tour, points the API at an unreachable
 * address, and queues a pause and a review. Restoring the address and flushing delivers both, and
 * starting the tour again reads back what the server stored. The steps build on each other, so
 * their order matters.
 */
import { createVerifiedAccount, signInAtServer } from '../../test/accounts/serverAccounts';
import { startCompanionServer, type CompanionServer } from '../../test/companionServer';
import { HttpError } from '../api/httpError';
import { PATHS } from '../api/paths';
import { startTour } from '../api/progress';
import { fetchCityTours } from '../api/travel';
import { config } from '../core/config';
import { StorageKey } from '../core/constants';
import { resetFakes } from '../platform/fakes/reset';
import { secureStoreContents } from '../platform/fakes/secureStore';
import { sessionOwners } from '../session/sessionOwner';
import { outbox } from './outgoing';
import { pauseTourOrQueue, reviewTourOrQueue } from './queuedProgress';

let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
beforeEach(resetFakes);

test('made offline: kept in order, sent once back, and a second review is refused by the server', async () => {
  await createVerifiedAccount(server, 'queue.walker@example.com');
  const { token } = await signInAtServer(server, 'queue.walker@example.com');
  secureStoreContents.set(StorageKey.userToken, token);
  // Signed in as the app does it: the session its writes belong to.
  await sessionOwners.begin();
  const [tour] = (await fetchCityTours(1, {}, 0, 20)).results;
  const started = await startTour(PATHS.TOUR_START(tour.id));
  const audioId = started.sights?.[0].audio.id ?? 0;

  // No server to be reached.
  config.API_URL = 'http://127.0.0.1:9';
  // The server keeps whole seconds: 42.9 sent here is expected back as 42 below.
  await pauseTourOrQueue(tour.id, { paused_audio: audioId, paused_audio_on: 42.9 });
  const review = await reviewTourOrQueue({ tour_id: tour.id, user_name: '', rating: 4, comment: 'Lovely walk' });
  expect(review).toMatchObject({ rating: 4, comment: 'Lovely walk' });
  // Both calls resolved although nothing was sent, so the queue itself is checked, in the order of
  // the calls.
  expect((await outbox.pending()).map((entry) => entry.write.kind)).toEqual(['pause', 'review']);

  config.API_URL = server.url;
  await outbox.flush();
  expect(await outbox.pending()).toEqual([]);
  const again = await startTour(PATHS.TOUR_START(tour.id));
  expect(again.pause_state).toEqual({ paused_audio: audioId, paused_audio_on: 42 });
  expect(again.is_already_rated).toBe(true);

  const second = reviewTourOrQueue({ tour_id: tour.id, user_name: '', rating: 2, comment: 'Twice' });
  // With the connection back, the refusal is thrown to the caller, and the refused write leaves
  // the queue instead of being retried.
  await expect(second).rejects.toBeInstanceOf(HttpError);
  expect(await outbox.pending()).toEqual([]);
});
