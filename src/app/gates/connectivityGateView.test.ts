import { connectivityGateView, tourIdInAddress } from './connectivityGateView';

test.each([
  // connected, walking a downloaded tour, browsing downloads → shown
  [true, false, false, 'versionGate'],
  [null, false, false, 'versionGate'],
  [false, false, false, 'noInternet'],
  // The signal drops during a downloaded walk: the walk stays.
  [false, true, false, 'versionGate'],
  [false, false, true, 'downloads'],
  [false, true, true, 'downloads'],
  // Back online while walking from the downloads: the walk is not cut off either.
  [true, true, true, 'downloads'],
  [true, false, true, 'versionGate'],
] as const)('connected %s, walking %s, browsing %s: %s', (connected, walkingDownloaded, browsingDownloads, view) => {
  expect(connectivityGateView({ connected, walkingDownloaded, browsingDownloads })).toBe(view);
});

test.each([
  ['/tour/3', 3],
  ['/tour/3/play', 3],
  ['/tour/3/', 3],
  ['/tour/3/reviews', undefined],
  ['/tour/abc', undefined],
  ['/tour/90071992547409930', undefined],
  ['/city/3', undefined],
  ['/', undefined],
  [undefined, undefined],
])('the tour page at %s is tour %s', (path, id) => {
  expect(tourIdInAddress(path)).toBe(id);
});
