/*
 * Exercises the download manager over fake file storage, a fake key-value store and the cross-tab
 * lock. A run fetches the tour, then its route answers and media files, and writes a record of
 * what is stored; the tests interrupt that path at chosen moments. Most then compare three things
 * that must agree: the manager's state, the records in the key-value store and the files in
 * storage. Two managers over the same fakes act as two tabs, or as the app before and after a
 * restart.
 */
import type { Tour } from '../api/records';
import {
  failNextTransfer,
  holdTransfers,
  holdWriteOf,
  releaseTransfers,
  serveFile,
  storedFiles,
  transferStats,
  downloadStorage,
} from '../platform/fakes/downloadStorage';
import { crossTabLock } from '../platform/crossTabLock';
import { keyValueStore, keyValueStoreContents } from '../platform/fakes/keyValueStore';
import { resetFakes } from '../platform/fakes/reset';
import { spaceUsed, type DownloadedTour } from './downloadRecords';
import { createDownloadManager } from './downloadManager';
import { createDownloadsState, DOWNLOADS_KEY } from './downloadsState';
import { tourDetailUrl } from './tourFiles';

const media = (name: string) => `https://media.test/${name}`;

/**
 * Audio ids are 100 plus the sight's id, clear of the intro's 1 and the outro's 2. Each picture
 * name yields two files, a thumbnail and a full one.
 */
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

/**
 * The 14 distinct files of TOUR. The two square pictures appear once although sights 1 and 2 both
 * use them, and sight 3 adds only its story. The outro stands last, and several tests hold
 * MEDIA.at(-1) as the last file to land.
 */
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

/**
 * Read when fetchTour is called, not when the manager is created, so a test can change the
 * server's tour between two starts.
 */
let tour: Tour;

/**
 * Called through an arrow function in the manager, so a test may replace it before or after
 * creating one.
 */
let routeAnswer: () => Promise<unknown>;

/** One tab's keeper of downloads, over the device's one store. */
function manager(routes = [ROUTE]) {
  return createDownloadManager({
    storage: downloadStorage,
    state: createDownloadsState({ store: keyValueStore }),
    lock: crossTabLock,
    fetchTour: async () => tour,
    routeUrls: () => routes,
    fetchAnswer: () => routeAnswer(),
    // Failures are provoked on purpose here; the tests read them from `progress[7].failure`.
    onError: () => undefined,
  });
}

beforeEach(() => {
  resetFakes();
  tour = TOUR;
  routeAnswer = async () => ({ status: 'OK', routes: [] });
  // Each file gets its own size, 1000 to 1013 bytes, so mixing up two files would show in the byte
  // totals.
  MEDIA.forEach((url, index) => serveFile(url, 1000 + index));
});

/**
 * Undefined when tour 7 has no record, which is how the tests tell a removed download from an
 * incomplete one.
 */
const record = (downloads: ReturnType<typeof manager>) => downloads.getState().records.find((r) => r.tourId === 7);

test('a download stores the detail answer, the route answer and every file once, at most six at a time', async () => {
  const downloads = manager();
  const fractions: number[] = [];
  downloads.subscribe(() => {
    const progress = downloads.getState().progress[7];
    if (progress) fractions.push(progress.fraction);
  });
  // Held transfers stay active, so the number in flight can be read before any of them lands.
  holdTransfers();
  const run = downloads.start(7);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(transferStats.active).toBe(6);
  releaseTransfers();
  await run;

  // 16 entries: 14 media files, the route answer and the tour's detail answer.
  expect([...storedFiles.keys()].sort()).toEqual([...MEDIA, ROUTE, tourDetailUrl(7)].sort());
  expect(transferStats.started).toHaveLength(MEDIA.length);
  expect(transferStats.mostAtOnce).toBe(6);
  expect(record(downloads)?.complete).toBe(true);
  expect(downloads.getState().progress[7]).toBeUndefined();
  // Equal to its own sorted copy, so the reported fraction never went backwards.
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
  // Follows the record: whole files stay only where a record still names them, so nothing is
  // stored uncounted.
  expect(storedFiles.size > 0).toBe(keepsPart);
});

test('after a cut-off the next try reads only what is missing and completes', async () => {
  const downloads = manager();
  failNextTransfer(media('story-3.mp3'), 'cutOff');
  await downloads.start(7);
  // The log of started transfers keeps growing across managers, so the second run is whatever
  // comes after this position.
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
  // Lets the run reach its transfers first; the cancel then meets a download in flight and not one
  // that has yet to begin.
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
  // Tour 8 shares only the square pictures with tour 7. Without a city or cover it needs three
  // media files: its story and the two square ones.
  tour = { ...TOUR, id: 8, sights: [sight(9, ['square'])], city: undefined, image: { thumbnail: null, full: null } };
  serveFile(media('story-9.mp3'), 50);
  await downloads.start(8);

  await downloads.remove(7);
  expect(storedFiles.has(media('square.jpg'))).toBe(true);
  expect(storedFiles.has(media('story-1.mp3'))).toBe(false);
  expect(downloads.getState().records.map((r) => r.tourId)).toEqual([8]);

  // A file no record names any more, left behind by an update interrupted in an earlier version.
  storedFiles.set(media('story-1-old.mp3'), 700);
  // removeAll must empty the storage itself and not just walk the records, since no record names
  // the old story.
  await downloads.removeAll();
  expect(storedFiles.size).toBe(0);
  expect(spaceUsed(downloads.getState().records)).toBe(0);
});

test('a route that cannot be had leaves the map without its line, not the tour undownloaded', async () => {
  routeAnswer = () => Promise.reject(new Error('Directions unavailable'));
  const downloads = manager();
  await downloads.start(7);

  // The empty `routes` is part of a complete record, so verify below does not look for a route
  // answer that was not stored.
  expect(record(downloads)).toMatchObject({ complete: true, routes: {} });
  expect(storedFiles.has(ROUTE)).toBe(false);
  expect(await downloads.verify(7)).toBe(true);
});

test('a download whose files were evicted is no longer counted as downloaded', async () => {
  const downloads = manager();
  await downloads.start(7);
  expect(await downloads.verify(7)).toBe(true);

  // Deletes the file behind the manager's back; the record still names it until verify compares
  // the two.
  storedFiles.delete(media('story-2.mp3'));
  expect(await downloads.verify(7)).toBe(false);
  expect(record(downloads)).toMatchObject({ complete: false, evicted: true });

  await downloads.start(7);
  expect(record(downloads)).toMatchObject({ complete: true, evicted: false });
  expect(await downloads.verify(7)).toBe(true);
});

/**
 * One turn of the timer queue, enough for promises that are already resolved to run their
 * continuations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytesStored = () => [...storedFiles.values()].reduce((sum, size) => sum + size, 0);
/**
 * Reads the stored records and not a manager's memory, so it shows what another tab or a restart
 * would find.
 */
const storedRecords = (): DownloadedTour[] => JSON.parse(keyValueStoreContents.get(DOWNLOADS_KEY) ?? '[]');

test('a cancel while the last file is being written leaves nothing marked downloaded, and nothing stored', async () => {
  const downloads = manager();
  const last = MEDIA.at(-1)!;
  const writeLast = holdWriteOf(last);
  const run = downloads.start(7);
  // 15 entries are the detail, the route and the 13 other files. With the last transfer started as
  // well, its held write is all that remains when the cancel comes.
  while (storedFiles.size < MEDIA.length + 1 || !transferStats.started.includes(last)) await settle();

  downloads.cancel(7);
  writeLast();
  await run;

  expect(record(downloads)).toBeUndefined();
  expect(storedRecords()).toEqual([]);
  expect([...storedFiles.keys()]).toEqual([]);
});

test('a cancel while the finished download waits for the records leaves nothing stored', async () => {
  // Off at first, so the run can take the lock normally until its last file is about to land.
  let holding = false;
  let letGo!: () => void;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  const downloads = createDownloadManager({
    storage: downloadStorage,
    state: createDownloadsState({ store: keyValueStore }),
    // The records' lock is held by another tab while the last file lands.
    lock: {
      withLock: (name, work) =>
        crossTabLock.withLock(name, async () => {
          // Waits inside the lock, so the records' update after the last file stays blocked until
          // letGo is called.
          if (holding) await held;
          return work();
        }),
    },
    fetchTour: async () => tour,
    routeUrls: () => [ROUTE],
    fetchAnswer: () => routeAnswer(),
  });
  const last = MEDIA.at(-1)!;
  const writeLast = holdWriteOf(last);
  const run = downloads.start(7);
  while (!transferStats.started.includes(last)) await settle();
  // Set before the write is released; the other way round, the finished record could be saved
  // before the lock is held.
  holding = true;
  writeLast();
  // The cancel has to fall after the file is stored and before the record is written, so the loop
  // waits for the file itself.
  while (!storedFiles.has(last)) await settle();

  downloads.cancel(7);
  letGo();
  await run;

  expect(storedRecords()).toEqual([]);
  expect([...storedFiles.keys()]).toEqual([]);
});

describe('updating a download to a changed tour', () => {
  const NEW_STORY = media('story-2-retold.mp3');
  // Only sight 2's story address differs, so an update has one new media file to read and one old
  // file, story-2.mp3, to free.
  const changed = (): Tour => ({
    ...TOUR,
    sights: TOUR.sights!.map((item) =>
      item.id === 2 ? { ...item, audio: { ...item.audio!, audio_file: NEW_STORY } } : item,
    ),
  });

  it.each([
    ['is cut off', 'cutOff' as const, true],
    ['finds the storage full', 'storageFull' as const, false],
  ])(
    'that %s keeps the whole earlier version, and every stored file is counted and removable',
    async (_case, fault, keepsPart) => {
      const downloads = manager();
      await downloads.start(7);
      tour = changed();
      serveFile(NEW_STORY, 5000);
      // The fault is set after the first download has completed, so it hits the update alone.
      failNextTransfer(NEW_STORY, fault);
      await downloads.start(7);

      expect(record(downloads)).toMatchObject({ complete: true, fingerprint: record(downloads)?.fingerprint });
      // The record still shows the tour as first downloaded, so offline reading matches the files
      // that are there.
      expect(record(downloads)?.detail).toEqual(TOUR);
      expect(await downloads.verify(7)).toBe(true);
      expect(MEDIA.every((url) => storedFiles.has(url))).toBe(true);
      // A cut-off keeps the partly read update beside the whole copy for the next try; a full
      // storage drops it to give the space back.
      expect(record(downloads)?.update !== undefined).toBe(keepsPart);
      // Any file left over from the update but named by no record would make these two sums
      // differ.
      expect(spaceUsed(downloads.getState().records)).toBe(bytesStored());

      await downloads.removeAll();
      expect([...storedFiles.keys()]).toEqual([]);
    },
  );

  it('that completes replaces the earlier version and frees the files only it had', async () => {
    const downloads = manager();
    await downloads.start(7);
    tour = changed();
    serveFile(NEW_STORY, 5000);
    failNextTransfer(NEW_STORY, 'cutOff');
    // The first of these starts is cut off and leaves a partial update; the second must finish
    // that update and put it in place of the old copy.
    await downloads.start(7);
    await downloads.start(7);

    expect(record(downloads)).toMatchObject({ complete: true, detail: tour });
    expect(record(downloads)?.update).toBeUndefined();
    expect(storedFiles.has(NEW_STORY)).toBe(true);
    expect(storedFiles.has(media('story-2.mp3'))).toBe(false);
    expect(spaceUsed(downloads.getState().records)).toBe(bytesStored());
    expect(await downloads.verify(7)).toBe(true);
  });

  it('that is cancelled keeps the earlier version and drops what the update read', async () => {
    const downloads = manager();
    await downloads.start(7);
    tour = changed();
    serveFile(NEW_STORY, 5000);
    const writeNew = holdWriteOf(NEW_STORY);
    const run = downloads.start(7);
    // Waits until the new story is being read, so the cancel meets a transfer whose write is still
    // held.
    while (!transferStats.started.includes(NEW_STORY)) await settle();
    downloads.cancel(7);
    writeNew();
    await run;

    expect(record(downloads)).toMatchObject({ complete: true, detail: TOUR });
    expect(record(downloads)?.update).toBeUndefined();
    expect(storedFiles.has(NEW_STORY)).toBe(false);
    expect(await downloads.verify(7)).toBe(true);
    expect(spaceUsed(downloads.getState().records)).toBe(bytesStored());
  });
});

test.each([
  ['a story', () => serveFile(media('story-3.mp3'), 900, 'text/html'), media('story-3.mp3')],
  ['a picture', () => serveFile(media('church.jpg'), 900, 'text/html; charset=utf-8'), media('church.jpg')],
  ['a picture given as a story', () => serveFile(media('intro.mp3'), 900, 'image/png'), media('intro.mp3')],
])('a captive portal page in place of %s is not stored, and the tour is not downloaded', async (_case, portal, url) => {
  // Serves the same address again with the wrong content type, replacing the good answer set in
  // beforeEach.
  portal();
  const downloads = manager();
  await downloads.start(7);

  expect(downloads.getState().progress[7]?.failure).toBe('failed');
  expect(storedFiles.has(url)).toBe(false);
  // False and not undefined: a record remains for the files that did arrive, but it does not count
  // as a download.
  expect(record(downloads)?.complete).toBe(false);
});

test('a captive portal page in place of the tour itself stores nothing', async () => {
  // An HTML page reaches the manager as a string where a tour is expected; the cast gets it past
  // the type check, as a network answer would be.
  tour = '<html><body>Sign in to the hotel Wi-Fi</body></html>' as unknown as Tour;
  const downloads = manager();
  await downloads.start(7);

  expect(downloads.getState().progress[7]?.failure).toBe('failed');
  expect(storedFiles.size).toBe(0);
  expect(storedRecords()).toEqual([]);
});

test('two tabs downloading two tours keep both records, and either tab removes every file', async () => {
  // Shares the port pictures with tour 7, so removing tour 8 must leave those files in place.
  const other: Tour = {
    ...TOUR,
    id: 8,
    sights: [sight(9, ['port'])],
    city: undefined,
    image: { thumbnail: null, full: null },
  };
  serveFile(media('story-9.mp3'), 50);
  const tours = new Map([
    [7, TOUR],
    [8, other],
  ]);
  // Each tab has its own state in memory, while the storage, the key-value store and the lock are
  // shared.
  const tab = (id: number) =>
    createDownloadManager({
      storage: downloadStorage,
      state: createDownloadsState({ store: keyValueStore }),
      lock: crossTabLock,
      fetchTour: async () => tours.get(id)!,
      routeUrls: () => [],
      fetchAnswer: () => routeAnswer(),
      onError: () => undefined,
    });
  const [tabA, tabB] = [tab(7), tab(8)];
  // Both tabs read the empty records before either starts. A tab that then saved only its own list
  // would wipe out the other's record.
  await Promise.all([tabA.load(), tabB.load()]);
  await Promise.all([tabA.start(7), tabB.start(8)]);

  expect(storedRecords().map((item) => [item.tourId, item.complete])).toEqual(
    expect.arrayContaining([
      [7, true],
      [8, true],
    ]),
  );
  expect(spaceUsed(storedRecords())).toBe(bytesStored());
  await tabB.remove(8);
  // Tab B never downloaded tour 7, yet it has to know from the shared records that the tour still
  // needs this picture.
  expect(storedFiles.has(media('port.jpg'))).toBe(true);
  await tabB.removeAll();
  expect([...storedFiles.keys()]).toEqual([]);
});

test('route answers and files share six places, the route answers all asked for at once', async () => {
  const routes = ['a', 'b', 'c'].map((leg) => `https://maps.test/directions?leg=${leg}`);
  // Counts the route answers asked for and not yet given; the storage fake counts files only, so
  // the two are added up in the check.
  let routesInFlight = 0;
  let answerRoutes!: () => void;
  const routesHeld = new Promise<void>((resolve) => (answerRoutes = resolve));
  routeAnswer = async () => {
    routesInFlight += 1;
    await routesHeld;
    routesInFlight -= 1;
    return { status: 'OK', routes: [] };
  };
  const downloads = manager(routes);
  holdTransfers();
  const run = downloads.start(7);
  await settle();

  // Three route answers take three of the six places, which leaves three for files while both
  // kinds are held.
  expect({ routes: routesInFlight, files: transferStats.active }).toEqual({ routes: 3, files: 3 });
  answerRoutes();
  releaseTransfers();
  await run;
  expect(transferStats.mostAtOnce).toBe(6);
  expect(Object.keys(record(downloads)?.routes ?? {}).sort()).toEqual(routes);
  expect(record(downloads)?.complete).toBe(true);
});

describe('while files land one after another', () => {
  // Shorter than both the 100 ms and the 500 ms limit, so several files land within one interval;
  // 14 files take 560 ms in all.
  const GAP_MS = 40;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts the download and lets one file land every GAP_MS. */
  async function landOneByOne(downloads: ReturnType<typeof manager>, until = MEDIA.length) {
    // Holds every write before the start, so no file can land ahead of its turn.
    const writes = MEDIA.map((url) => holdWriteOf(url));
    const run = downloads.start(7);
    // Writes past `until` stay held: with 8, the last six files are not released by this loop.
    for (const write of writes.slice(0, until)) {
      await jest.advanceTimersByTimeAsync(GAP_MS);
      write();
    }
    // Returned from an async function, so the caller's await lasts until the download itself has
    // settled.
    return run;
  }
  // Times 0, 100 and 250 give 100 and 150: each time from the second on, less the one before it.
  const gaps = (times: number[]) => times.slice(1).map((at, i) => at - times[i]);

  it('redraws the bar at most every 100 ms and saves the record at most every 500 ms, ending whole', async () => {
    const downloads = manager();
    const draws: number[] = [];
    let drawn: unknown;
    downloads.subscribe(() => {
      const progress = downloads.getState().progress[7];
      // Compares by identity, so a notice that leaves the progress object as it was is not counted
      // as a redraw.
      if (progress && progress !== drawn) draws.push(Date.now());
      drawn = progress;
    });
    const saves: number[] = [];
    // Taken before the spy replaces it, so saves are timed and still reach the store that the
    // checks below read.
    const write = keyValueStore.setItem;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation((key, value) => {
      saves.push(Date.now());
      return write(key, value);
    });
    await jest.advanceTimersByTimeAsync(0);
    await await landOneByOne(downloads);

    // The bar moved along the way; only the full bar comes at once.
    expect(draws.length).toBeGreaterThanOrEqual(5);
    expect(gaps(draws.slice(0, -1)).every((gap) => gap >= 100)).toBe(true);
    // Saves while files landed, then the whole record at the end.
    expect(saves.length).toBeGreaterThanOrEqual(2);
    // The last save is left out because the finished record is written at once, without waiting
    // for the interval.
    expect(gaps(saves.slice(0, -1)).every((gap) => gap >= 500)).toBe(true);
    expect(storedRecords()[0]).toMatchObject({ complete: true });
    expect(spaceUsed(storedRecords())).toBe(bytesStored());
  });

  it('a failure between two saves keeps every file stored before it, and the next try reads only the rest', async () => {
    const downloads = manager();
    failNextTransfer(media('outro.mp3'), 'cutOff');
    await await landOneByOne(downloads);
    expect(downloads.getState().progress[7]?.failure).toBe('failed');

    const kept = new Set(storedFiles.keys());
    expect(MEDIA.filter((url) => kept.has(url)).length).toBeGreaterThan(5);
    // The record must name exactly the files in storage, including those that landed after the
    // last timed save.
    expect(Object.keys(storedRecords()[0].files).sort()).toEqual([...kept].sort());
    expect(spaceUsed(storedRecords())).toBe(bytesStored());

    const before = transferStats.started.length;
    // Back to real timers, as nothing advances the fake clock during the second run.
    jest.useRealTimers();
    // A new manager has nothing in memory, so what it skips can come only from the saved record.
    await manager().start(7);
    expect(transferStats.started.slice(before).sort()).toEqual(MEDIA.filter((url) => !kept.has(url)).sort());
  });

  it('a cancel between two saves leaves no record behind, however long after', async () => {
    const downloads = manager();
    const run = landOneByOne(downloads, 8);
    await jest.advanceTimersByTimeAsync(0);
    downloads.cancel(7);
    await await run;
    // Four times the 500 ms save interval, so a delayed save still waiting after the cancel would
    // have fired and put the record back.
    await jest.advanceTimersByTimeAsync(2000);

    expect(storedRecords()).toEqual([]);
    expect([...storedFiles.keys()]).toEqual([]);
  });
});
