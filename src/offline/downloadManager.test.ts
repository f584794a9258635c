import type { Tour } from '../api/records';
import {
  failNextTransfer,
  holdTransfers,
  releaseTransfers,
  serveFile,
  storedFiles,
  transferStats,
  downloadStorage,
} from '../platform/fakes/downloadStorage';
import { keyValueStore, keyValueStoreContents } from '../platform/fakes/keyValueStore';
import { resetFakes } from '../platform/fakes/reset';
import { spaceUsed } from './downloadRecords';
import { createDownloadManager, DOWNLOADS_KEY } from './downloadManager';
import { tourDetailUrl } from './tourFiles';

const media = (name: string) => `https://media.test/${name}`;

function sight(id: number, pictures: string[]) {
  return {
    id,
    title: `Sight ${id}`,
    description: '',
    images: pictures.map((name) => ({ thumbnail: media(`${name}-t.jpg`), full: media(`${name}.jpg`) })),
    audio: { id: 100 + id, audio_file: media(`story-${id}.mp3`), title: `Story ${id}`, track_length: 60 },
    location: { latitude: 45 + id / 100, longitude: 13 },
    radius: 30,
  };
}

const TOUR: Tour = {
  id: 7,
  title: 'Old town',
  duration: 60,
  distance: 2000,
  image: { thumbnail: media('cover-t.jpg'), full: media('cover.jpg') },
  average_rating: 4,
  total_reviews: 2,
  city: {
    id: 1,
    title: 'Piran',
    intro: {
      title: 'Intro',
      description: '',
      images: [],
      audio: { id: 1, audio_file: media('intro.mp3'), title: 'i', track_length: 60 },
    },
    outro: {
      title: 'Outro',
      description: '',
      images: [],
      audio: { id: 2, audio_file: media('outro.mp3'), title: 'o', track_length: 60 },
    },
  },
  // Two sights share a picture: it is fetched once.
  sights: [sight(1, ['square']), sight(2, ['square', 'church']), sight(3, []), sight(4, ['port'])],
};

const MEDIA = [
  'cover-t.jpg',
  'cover.jpg',
  'intro.mp3',
  'story-1.mp3',
  'square-t.jpg',
  'square.jpg',
  'story-2.mp3',
  'church-t.jpg',
  'church.jpg',
  'story-3.mp3',
  'story-4.mp3',
  'port-t.jpg',
  'port.jpg',
  'outro.mp3',
].map(media);
const ROUTE = 'https://maps.test/directions?origin=1';

let tour: Tour;

let routeAnswer: () => Promise<unknown>;

function manager() {
  return createDownloadManager({
    storage: downloadStorage,
    store: keyValueStore,
    fetchTour: async () => tour,
    routeUrls: () => [ROUTE],
    fetchAnswer: () => routeAnswer(),
    onError: () => undefined,
  });
}

beforeEach(() => {
  resetFakes();
  tour = TOUR;
  routeAnswer = async () => ({ status: 'OK', routes: [] });
  MEDIA.forEach((url, index) => serveFile(url, 1000 + index));
});

const record = (downloads: ReturnType<typeof manager>) => downloads.getState().records.find((r) => r.tourId === 7);

test('a download stores the detail answer, the route answer and every file once, at most four at a time', async () => {
  const downloads = manager();
  const fractions: number[] = [];
  downloads.subscribe(() => {
    const progress = downloads.getState().progress[7];
    if (progress) fractions.push(progress.fraction);
  });
  holdTransfers();
  const run = downloads.start(7);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(transferStats.active).toBe(4);
  releaseTransfers();
  await run;

  expect([...storedFiles.keys()].sort()).toEqual([...MEDIA, ROUTE, tourDetailUrl(7)].sort());
  expect(transferStats.started).toHaveLength(MEDIA.length);
  expect(transferStats.mostAtOnce).toBe(4);
  expect(record(downloads)?.complete).toBe(true);
  expect(downloads.getState().progress[7]).toBeUndefined();
  expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
  expect(fractions.at(-1)).toBe(1);
  expect(spaceUsed(downloads.getState().records)).toBe([...storedFiles.values()].reduce((a, b) => a + b, 0));
  // The bookkeeping outlives the process.
  expect(JSON.parse(keyValueStoreContents.get(DOWNLOADS_KEY) ?? '[]')[0].complete).toBe(true);
});

test.each([
  ['storage full', 'storageFull' as const, 'storageFull', false],
  ['cut off halfway', 'cutOff' as const, 'failed', true],
])('%s: never marked downloaded', async (_name, fault, failure, keepsPart) => {
  const downloads = manager();
  failNextTransfer(media('story-3.mp3'), fault);
  await downloads.start(7);

  expect(downloads.getState().progress[7]?.failure).toBe(failure);
  expect(record(downloads)?.complete ?? false).toBe(false);
  expect(storedFiles.has(media('story-3.mp3'))).toBe(false);
  // A full storage keeps nothing; a cut-off keeps whole files for the next try.
  expect(record(downloads) !== undefined).toBe(keepsPart);
  expect(storedFiles.size > 0).toBe(keepsPart);
});

test('after a cut-off the next try reads only what is missing and completes', async () => {
  const downloads = manager();
  failNextTransfer(media('story-3.mp3'), 'cutOff');
  await downloads.start(7);
  const before = transferStats.started.length;

  // A new process reads the bookkeeping back.
  const again = manager();
  await again.start(7);

  const second = transferStats.started.slice(before);
  expect(second).toContain(media('story-3.mp3'));
  expect(second.length).toBeLessThan(MEDIA.length);
  expect(record(again)?.complete).toBe(true);
  expect(MEDIA.every((url) => storedFiles.has(url))).toBe(true);
});

test('cancel stops the download and removes what it stored', async () => {
  const downloads = manager();
  holdTransfers();
  const run = downloads.start(7);
  await new Promise((resolve) => setTimeout(resolve, 0));
  downloads.cancel(7);
  releaseTransfers();
  await run;

  expect(record(downloads)).toBeUndefined();
  expect(storedFiles.size).toBe(0);
  expect(downloads.getState().progress[7]).toBeUndefined();
});

test('removing a tour keeps the files another tour still needs; remove all frees everything', async () => {
  const downloads = manager();
  await downloads.start(7);
  tour = { ...TOUR, id: 8, sights: [sight(9, ['square'])], city: undefined, image: { thumbnail: null, full: null } };
  serveFile(media('story-9.mp3'), 50);
  await downloads.start(8);

  await downloads.remove(7);
  expect(storedFiles.has(media('square.jpg'))).toBe(true);
  expect(storedFiles.has(media('story-1.mp3'))).toBe(false);
  expect(downloads.getState().records.map((r) => r.tourId)).toEqual([8]);

  await downloads.removeAll();
  expect(storedFiles.size).toBe(0);
  expect(spaceUsed(downloads.getState().records)).toBe(0);
});

test('a route that cannot be had leaves the map without its line, not the tour undownloaded', async () => {
  routeAnswer = () => Promise.reject(new Error('Directions unavailable'));
  const downloads = manager();
  await downloads.start(7);

  expect(record(downloads)).toMatchObject({ complete: true, routes: {} });
  expect(storedFiles.has(ROUTE)).toBe(false);
  expect(await downloads.verify(7)).toBe(true);
});

test('a download whose files were evicted is no longer counted as downloaded', async () => {
  const downloads = manager();
  await downloads.start(7);
  expect(await downloads.verify(7)).toBe(true);

  storedFiles.delete(media('story-2.mp3'));
  expect(await downloads.verify(7)).toBe(false);
  expect(record(downloads)).toMatchObject({ complete: false, evicted: true });

  await downloads.start(7);
  expect(record(downloads)).toMatchObject({ complete: true, evicted: false });
  expect(await downloads.verify(7)).toBe(true);
});
