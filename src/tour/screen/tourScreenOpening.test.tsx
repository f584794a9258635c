/*
 * Opens the app on its tour screens against a companion server and checks where the walk starts.
 * The server is started once and one tour is read from it for all tests; a test that needs a
 * visitor signs in first, because the `api` helper sends the token stored by that step. Progress
 * is put on the server through the API before the app is rendered, and the results are read from
 * the screen, the query cache and the fake player's recorded calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { callServer, signInWalker } from '../../../test/signedInWalker';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import { progressKeys } from '../../api/progress';
import type { City, StartedTour, Tour } from '../../api/records';
import { Screen } from '../../navigation/screens';
import { playbackCalls } from '../../platform/fakes/audio';

/**
 * Filled by the hooks and by `signIn`, so none of these may be read while the tests are still
 * being declared.
 */
let server: CompanionServer;
let token: string;
let tour: Tour;

// The start address in the tour's detail names the host the app reached the server by.
beforeAll(async () => {
  server = await startCompanionServer({ ALLOWED_HOSTS: '127.0.0.1' });
});
afterAll(() => server.close());
freshFakesForEachTest();

/**
 * Reads `token` at the moment of the call, so `signIn` must have finished before it is used.
 */
function api<T>(path: string, body?: unknown): Promise<T> {
  return callServer<T>(server, token, path, body);
}

async function signIn() {
  token = await signInWalker(server);
}

// Runs after the hook that starts the server, since hooks of one kind run in the order they are
// declared. It takes the first tour of the first city, so the server's data must hold at least one
// of each.
beforeAll(async () => {
  const cities = await fetch(`${server.url}/api/travel/cities/?limit=20&offset=0`).then(
    (answer) => answer.json() as Promise<{ results: City[] }>,
  );
  const tours = await fetch(`${server.url}/api/travel/cities/${cities.results[0].id}/tours/?limit=20&offset=0`).then(
    (answer) => answer.json() as Promise<{ results: Tour[] }>,
  );
  tour = await fetch(`${server.url}/api/travel/tours/${tours.results[0].id}/`).then(
    (answer) => answer.json() as Promise<Tour>,
  );
});

/**
 * A function, because `tour` is set only once the hooks have run.
 */
const sights = () => tour.sights ?? [];
/**
 * A query rather than a get, so the same helper can also show that the bar is absent: it gives
 * null instead of throwing.
 */
const closeToursBar = () => screen.queryByRole('button', { name: 'Tour settings' });

describe('opening the tour screen', () => {
  it('walks on from the start answer that "START TOUR" got, without starting the tour again', async () => {
    await signIn();
    await api(`/api/travel/tours/${tour.id}/start/`, {});
    // Leaves the walk paused in the second sight at position 42, a place the app could not reach
    // by simply starting from the beginning.
    await api(`/api/travel/tours/${tour.id}/pause/`, { paused_audio: sights()[1].audio.id, paused_audio_on: 42 });
    const { client } = renderApp({ name: Screen.tourInfo, params: { tourId: tour.id } });

    fireEvent.press(await screen.findByRole('button', { name: /^start tour$/i }));
    await waitFor(() => expect(closeToursBar()).toBeTruthy());
    expect(screen.getByText(sights()[1].title)).toBeTruthy();
    await waitFor(() => expect(playbackCalls).toContainEqual({ operation: 'seekTo', argument: 42 }));

    const starts = client.getQueryCache().find({ queryKey: progressKeys.startedTour(tour.id) });
    // One update means that the start answer was stored once; a second answer for the same key
    // would have raised the count to 2.
    expect(starts?.state.dataUpdateCount).toBe(1);
    // Idle rules out a repeated request still under way, which the count alone would not reveal
    // yet.
    expect(starts?.state.fetchStatus).toBe('idle');
    expect((starts?.state.data as StartedTour).pause_state).toEqual({
      paused_audio: sights()[1].audio.id,
      paused_audio_on: 42,
    });
  });

  it('a tour screen opened with an id alone starts the walk where the visitor paused', async () => {
    await signIn();
    await api(`/api/travel/tours/${tour.id}/start/`, {});
    await api(`/api/travel/tours/${tour.id}/pause/`, { paused_audio: sights()[0].audio.id, paused_audio_on: 7 });
    // Only the id is passed, so the pause position has to come from the server.
    renderApp({ name: Screen.tour, params: { id: tour.id } });

    expect(await screen.findByText(sights()[0].title)).toBeTruthy();
    await waitFor(() => expect(playbackCalls).toContainEqual({ operation: 'seekTo', argument: 7 }));
  });

  // The tour id is wrapped in a function because the table is built before the hooks have set
  // `tour`. The first row arranges nothing and so stays signed out; the second signs in, leaving
  // the unknown id as the only obstacle.
  it.each([
    ['signed out', () => tour.id, async () => undefined, 'START TOUR'],
    ['for a tour the server does not have', () => 999999, signIn, 'This tour could not be found.'],
  ])('opened %s, it shows the tour info instead', async (_case, tourId, arrange, shown) => {
    await arrange();
    renderApp({ name: Screen.tour, params: { id: tourId() } });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(closeToursBar()).toBeNull();
  });
});
