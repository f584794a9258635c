/*
 * Walks a downloaded tour through the whole app against a companion server: it fetches a tour,
 * stores its media through the download fake, opens the downloads list signed out and presses the
 * walk button. The proof is the list of URLs handed to the audio fake, which has to name the
 * stored copy and not the server's address.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../test/companionServer';
import { renderApp } from '../../test/renderApp';
import { freshFakesForEachTest } from '../../test/accounts/fakesForEachTest';
import { queryClient } from '../api/queryClient';
import { fetchCityTours, fetchTour } from '../api/travel';
import { Screen } from '../navigation/screens';
import { playbackCalls, type PlaybackCall } from '../platform/fakes/audio';
import { serveFile } from '../platform/fakes/downloadStorage';
import { downloads } from '../offline/downloads';
import { tourMediaUrls } from '../offline/tourFiles';

/**
 * One server is started for the whole file and closed after the last test.
 */
let server: CompanionServer;

beforeAll(async () => {
  server = await startCompanionServer();
});
// The download asks through the app's own cache, whose clean-up timers would outlive the test.
afterAll(() => {
  queryClient.clear();
  return server.close();
});
freshFakesForEachTest();

/**
 * One add call takes an array of tracks, so the calls are flattened into a single list of URLs in
 * playing order.
 */
const addedUrls = () =>
  playbackCalls
    .filter((call: PlaybackCall) => call.operation === 'add')
    .flatMap((call) => (call.argument as { url: string }[]).map((track) => track.url));

test('a tour walked from the downloads list, signed out, plays its stories from the stored copies', async () => {
  const [listed] = (await fetchCityTours(1, {}, 0, 20)).results;
  const tour = await fetchTour(listed.id);
  // The storage fake has to know each media file before the download starts, or it would have
  // nothing to deliver for that URL.
  tourMediaUrls(tour).forEach((url) => serveFile(url, 100));
  await downloads.start(tour.id);

  renderApp({ name: Screen.downloads });
  fireEvent.press(await screen.findByRole('button', { name: 'Start tour' }));

  expect(await screen.findByRole('button', { name: 'Tour settings' })).toBeTruthy();
  // The walk opens at the city's intro, or the first sight when the city has none.
  const first = (tour.city?.intro?.audio ?? tour.sights?.[0]?.audio)?.audio_file ?? '';
  // Without this check a tour lacking audio would leave an empty name to compare with, and the
  // failure below would be harder to read.
  expect(first).not.toBe('');
  await waitFor(() => expect(addedUrls()).toEqual([`file:///downloads/${encodeURIComponent(first)}`]));
});
