/*
 * Runs the tour screen inside the whole app against a companion server, with fake audio and
 * location in place of the device. Each test first puts the tour into a known state through the
 * server's API, then opens the screen with the data the server returned. The results are checked
 * in three places: the text on screen, the recorded playback calls and the state the server
 * reports afterwards. One server serves all the tests, while the walker signs in anew before each
 * of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { renderApp } from '../../../test/renderApp';
import { callServer, findTour, signInWalker } from '../../../test/signedInWalker';
import { freshFakesForEachTest } from '../../../test/accounts/fakesForEachTest';
import type { City, StartedTour, Tour } from '../../api/records';
import { Screen } from '../../navigation/screens';
import { finishTrack, playbackCalls } from '../../platform/fakes/audio';
import { setLocationPermission } from '../../platform/fakes/location';

/**
 * Filled in by the hooks below, so helpers must read these inside a function and not while the
 * module loads.
 */
let server: CompanionServer;
let token: string;
let tour: Tour;

beforeAll(async () => {
  server = await startCompanionServer();
});
afterAll(() => server.close());
freshFakesForEachTest();

beforeEach(async () => {
  token = await signInWalker(server);
  setLocationPermission('granted');
  // The tour is looked up once and kept for the later tests; only the token changes between them.
  tour ??= await findTour(api, 'Old Town');
});

function api<T>(path: string, body?: unknown): Promise<T> {
  return callServer<T>(server, token, path, body);
}

/**
 * A function rather than a constant, because `tour` has no value until the first `beforeEach` has
 * run.
 */
const sights = () => tour.sights ?? [];
/**
 * Serves for reading as well as starting: the tests call it again after a pause to get the tour
 * with its current `pause_state`.
 */
const startTour = () => api<StartedTour>(`/api/travel/tours/${tour.id}/start/`, {});
const pauseAt = (audioId: number, seconds: number) =>
  api(`/api/travel/tours/${tour.id}/pause/`, { paused_audio: audioId, paused_audio_on: seconds });
const rateSights = (ids: number[], user: number) =>
  Promise.all(ids.map((sight) => api('/api/travel/sights/ratings/', { rating: 4, user, sight: String(sight) })));
/**
 * Searches the first 20 started tours and gives undefined when the tour is not among them.
 */
const tourStatus = async () =>
  (await api<{ results: StartedTour[] }>('/api/travel/tours/started/?limit=20&offset=0')).results.find(
    (started) => started.id === tour.id,
  )?.status;

function openTour(tourData: StartedTour) {
  const params = { tourTitle: tour.title, id: tour.id, city: tour.city as City, tourData };
  return renderApp({ name: Screen.tour, params });
}

const operations = () => playbackCalls.map((call) => call.operation);

/** The tour screen has closed onto the city's tours list. */
async function expectToursList() {
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Tour settings' })).toBeNull());
  expect(screen.getAllByText('Explore').length).toBeGreaterThan(0);
}

describe('the tour screen', () => {
  it('resumes at the paused story and second; leaving before listening on keeps that second', async () => {
    await startTour();
    await pauseAt(sights()[1].audio.id, 42);
    openTour(await startTour());

    expect(await screen.findByText(sights()[1].title)).toBeTruthy();
    // Second 42 was saved through the API above, so a seek to exactly 42 shows that the position
    // reached the player.
    await waitFor(() => expect(playbackCalls).toContainEqual({ operation: 'seekTo', argument: 42 }));
    // Restoring the position must stay silent: the visitor has not pressed play.
    expect(operations()).not.toContain('play');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Repeated until it holds, because the position may reach the server after the press has been
    // handled.
    await waitFor(async () =>
      expect((await startTour()).pause_state).toEqual({ paused_audio: sights()[1].audio.id, paused_audio_on: 42 }),
    );
  });

  it('asks for stars for the sight just before the resumed one, and does not start the story', async () => {
    await startTour();
    // The pause is at the second sight, so the first one is the sight the dialog should name.
    await pauseAt(sights()[1].audio.id, 5);
    openTour(await startTour());

    expect(await screen.findByText('Hi there!')).toBeTruthy();
    expect(screen.getByText(sights()[0].title)).toBeTruthy();
    expect(operations()).not.toContain('play');
  });

  it('goes from the last sight to the outro by itself, and completes the tour at its end with a review prompt', async () => {
    const first = await startTour();
    const user = await api<{ id: number }>('/api/users/current-user/');
    // Rating the outstanding sights beforehand keeps their prompts from interrupting the walk to
    // the outro.
    await rateSights(first.sights_to_rate ?? [], user.id);
    // Index 2 stands for the tour's last sight here, so the test depends on the chosen tour having
    // three.
    await pauseAt(sights()[2].audio.id, 0);
    openTour(await startTour());
    expect(await screen.findByText(sights()[2].title)).toBeTruthy();
    // The tracks must have been added to the player before the test can report one of them as
    // finished.
    await waitFor(() => expect(operations()).toContain('add'));

    finishTrack();
    expect(await screen.findByText(tour.city?.outro?.title ?? '')).toBeTruthy();
    await waitFor(() => expect(operations()).toContain('play'));

    // The first finished track led to the outro; this second one ends the outro and with it the
    // tour.
    finishTrack();
    expect(await screen.findByText('Rate us')).toBeTruthy();
    await waitFor(async () => expect(await tourStatus()).toBe('COMPLETED'));

    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    await waitFor(() => expect(screen.queryByText('Rate us')).toBeNull());
    await expectToursList();
  });

  it('quitting completes the tour and opens the tours list', async () => {
    await startTour();
    await pauseAt(sights()[0].audio.id, 12);
    openTour(await startTour());
    fireEvent.press(await screen.findByRole('button', { name: 'Tour settings' }));
    fireEvent.press(await screen.findByText('Quit tour'));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

    await waitFor(async () => expect(await tourStatus()).toBe('COMPLETED'));
    await expectToursList();
  });

  it('a problem report is sent; "No" in the confirmation leaves the tour without completing it', async () => {
    await startTour();
    openTour(await startTour());
    fireEvent.press(await screen.findByRole('button', { name: 'Tour settings' }));
    fireEvent.press(await screen.findByText('Something is wrong'));
    fireEvent.press(await screen.findByText('Problem with audio'));
    fireEvent.changeText(screen.getByPlaceholderText('Your comment'), 'The sound stops');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Request submitted')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await expectToursList();
    // The tour was opened without a saved pause, so it stands at the intro, and leaving without
    // listening keeps second 0.
    await waitFor(async () =>
      expect((await startTour()).pause_state).toEqual({
        paused_audio: tour.city?.intro?.audio?.id,
        paused_audio_on: 0,
      }),
    );
    expect(await tourStatus()).toBe('STARTED');
  });
});
