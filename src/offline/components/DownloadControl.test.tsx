/*
 * Drives the download control through a tour's whole life on the device: download, progress, mark,
 * offered update, removal. The tour comes from a companion server, while the file transfers go
 * through a fake storage that can hold them back. The server and the tour are set up once and
 * shared.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startCompanionServer, type CompanionServer } from '../../../test/companionServer';
import { createTestQueryClient } from '../../../test/queryWrapper';
import { fetchCityTours, fetchTour } from '../../api/travel';
import { config } from '../../core/config';
import type { Tour } from '../../api/records';
import { holdTransfers, releaseTransfers, serveFile, storedFiles } from '../../platform/fakes/downloadStorage';
import { resetFakes } from '../../platform/fakes/reset';
import { tourMediaUrls } from '../tourFiles';
import { DownloadControl } from './DownloadControl';

let server: CompanionServer;
let tour: Tour;

beforeAll(async () => {
  server = await startCompanionServer();
  // Devices ask Google for routes; here the server's own route service answers.
  config.DIRECTIONS_API_URL = `${server.url}/api/maps/directions/json`;
  resetFakes();
  const [first] = (await fetchCityTours(1, {}, 0, 20)).results;
  tour = await fetchTour(first.id);
  // Each media address needs an answer in the fake storage before the download starts; all get the
  // same size of 200,000 bytes.
  tourMediaUrls(tour).forEach((url) => serveFile(url, 200_000));
});

afterAll(async () => {
  config.DIRECTIONS_API_URL = '';
  await server.close();
});

test('download with its progress, then the mark; remove frees the files', async () => {
  const client = createTestQueryClient();
  const view = (shown: Tour) => (
    <QueryClientProvider client={client}>
      <DownloadControl tourId={tour.id} tour={shown} />
    </QueryClientProvider>
  );
  const { rerender } = render(view(tour));
  // Held before the press, so the progress bar and Cancel stay on screen long enough to be found;
  // releasing the transfers lets the download end.
  holdTransfers();
  fireEvent.press(await screen.findByRole('button', { name: 'Download' }));
  expect(await screen.findByRole('progressbar', { name: 'Download progress' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

  act(() => releaseTransfers());
  expect(await screen.findByText('Downloaded')).toBeOnTheScreen();
  expect(tourMediaUrls(tour).every((url) => storedFiles.has(url))).toBe(true);
  // The route answer is stored beside the media files, so the map's line is available offline too.
  expect([...storedFiles.keys()].some((url) => url.includes('/api/maps/directions/json'))).toBe(true);
  // The copy on the device is the server's current one: no update is offered.
  expect(screen.queryByRole('button', { name: 'Update download' })).toBeNull();
  // Changed on the server since: an update is offered; the old copy stays downloaded meanwhile.
  rerender(view({ ...tour, description: `${tour.description ?? ''}<p>New</p>`, average_rating: 1 }));
  expect(screen.getByRole('button', { name: 'Update download' })).toBeOnTheScreen();
  expect(screen.getByText('Downloaded')).toBeOnTheScreen();
  // Only the rating figures differ from the downloaded copy here. They change without the tour's
  // content changing, so they must not offer an update.
  rerender(view({ ...tour, average_rating: 1, total_reviews: 99 }));
  expect(screen.queryByRole('button', { name: 'Update download' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Remove download' }));
  expect(await screen.findByRole('button', { name: 'Download' })).toBeOnTheScreen();
  // Zero covers the stored route answer as well as the media files.
  expect(storedFiles.size).toBe(0);
});
