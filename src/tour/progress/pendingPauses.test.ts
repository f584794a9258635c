/*
 * Exercises the kept pauses against a companion server that really runs, including a stretch when
 * it cannot be reached. One server, account and started tour are set up for all tests, while the
 * device's key-value store is emptied before each. The outage is simulated by pointing
 * config.API_URL elsewhere; the results are read from the fake store and from the server's own
 * answer.
 */
import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { createVerifiedAccount, signInAtServer } from '../../account/testing/serverAccounts';
import type { City, StartedTour, Tour } from '../../api/records';
import { config } from '../../core/config';
import { StorageKey } from '../../core/constants';
import { keyValueStoreContents, resetKeyValueStore } from '../../platform/fakes/keyValueStore';
import { secureStoreContents } from '../../platform/fakes/secureStore';
import { PENDING_PAUSES_KEY, sendPause, sendPendingPauses } from './pendingPauses';

let server: CompanionServer;
let token: string;
let tour: Tour;

/**
 * Talks to server.url directly rather than through config.API_URL, so it is unaffected when a test
 * redirects the latter. A call without a body is a GET, one with a body a POST, which is why
 * starting a tour passes an empty object.
 */
async function api<T>(path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', authorization: `Token ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

beforeAll(async () => {
  server = await startCompanionServer();
  await createVerifiedAccount(server, 'offline-walker@example.com');
  token = (await signInAtServer(server, 'offline-walker@example.com')).token;
  // The api helper signs its requests with the token variable; the store holds the same token for
  // the app's code.
  secureStoreContents.set(StorageKey.userToken, token);
  const cities = await api<{ results: City[] }>('/api/travel/cities/?limit=20&offset=0');
  const zurich = cities.results.find((city) => city.title.startsWith('Z')) as City;
  const tours = await api<{ results: Tour[] }>(`/api/travel/cities/${zurich.id}/tours/?limit=20&offset=0`);
  const oldTown = tours.results.find((candidate) => candidate.title === 'Old Town') as Tour;
  tour = await api<Tour>(`/api/travel/tours/${oldTown.id}/`);
  await api(`/api/travel/tours/${tour.id}/start/`, {});
});
afterAll(() => server.close());
beforeEach(resetKeyValueStore);

describe('a pause while the server cannot be reached', () => {
  it('is kept on the device and sent when it can be, newest first', async () => {
    const [first, second] = tour.sights ?? [];
    const reachable = config.API_URL;
    // Nothing is expected to answer there, so the request fails without a response. That is what
    // counts as unreachable and gets a pause kept.
    config.API_URL = 'http://127.0.0.1:9';
    try {
      await sendPause({ id: tour.id, details: { pausedAudioId: first.audio.id, pausedAudioSeconds: 10 } });
      await sendPause({ id: tour.id, details: { pausedAudioId: second.audio.id, pausedAudioSeconds: 33 } });
      // Trying again during the outage must leave the entry in place.
      await sendPendingPauses();
    } finally {
      // Restored even after a failure, or the following test would also run against the dead
      // address.
      config.API_URL = reachable;
    }
    // Both pauses use the same tour id as key, so the second replaces the first: second 33 remains
    // and second 10 is gone.
    expect(JSON.parse(keyValueStoreContents.get(PENDING_PAUSES_KEY) ?? '{}')).toEqual({
      [tour.id]: { pausedAudioId: second.audio.id, pausedAudioSeconds: 33 },
    });

    await sendPendingPauses();

    // Starting the tour again returns its pause_state, which shows that the server took the pause
    // and not just that the device forgot it.
    const resumed = await api<StartedTour>(`/api/travel/tours/${tour.id}/start/`, {});
    expect(resumed.pause_state).toEqual({ paused_audio: second.audio.id, paused_audio_on: 33 });
    expect(JSON.parse(keyValueStoreContents.get(PENDING_PAUSES_KEY) ?? '{}')).toEqual({});
  });

  it('a refusal of the server is not kept', async () => {
    // A 400 carries a response, so sendPause rethrows it before anything is stored.
    await expect(
      sendPause({ id: tour.id, details: { pausedAudioId: 999_999, pausedAudioSeconds: 1 } }),
    ).rejects.toMatchObject({ response: { status: 400 } });
    expect(JSON.parse(keyValueStoreContents.get(PENDING_PAUSES_KEY) ?? '{}')).toEqual({});
  });
});
