/*
 * Checks which downloads are listed beside the started tours, and in what order, by comparing tour
 * ids alone.
 */
import type { Tour } from '../api/records';
import type { DownloadedTour } from '../offline/downloadRecords';
import { downloadsBesideStarted } from './downloadedTours';

const record = (tourId: number, savedAt: string, complete = true): DownloadedTour => ({
  tourId,
  detail: { id: tourId, title: `Tour ${tourId}` } as Tour,
  fingerprint: '',
  routes: {},
  files: {},
  complete,
  savedAt,
});

describe('downloads listed beside the started tours', () => {
  it.each([
    ['none downloaded', [], [1], []],
    ['a download already among the started tours is not listed twice', [record(1, '2026-01-01')], [1], []],
    ['a part download is no download', [record(2, '2026-01-01', false)], [], []],
    [
      'the others, the most recent first',
      [record(2, '2026-01-01'), record(3, '2026-02-01'), record(1, '2026-03-01')],
      [1],
      [3, 2],
    ],
  ])('%s', (_case, records, startedIds, expected) => {
    // In the last case tour 1 is dropped as started despite being the newest, and 3, saved in
    // February, comes before 2, saved in January; toEqual compares the order too.
    expect(downloadsBesideStarted(records, startedIds).map((item) => item.tourId)).toEqual(expected);
  });
});
