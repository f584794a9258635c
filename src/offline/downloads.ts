import { directionsKeys, fetchDirections } from '../api/directions';
import { queryClient } from '../api/queryClient';
import { fetchTour, travelKeys } from '../api/travel';
import { logErrorException } from '../core/reporting';
import { crossTabLock } from '../platform/crossTabLock';
import { downloadStorage } from '../platform/downloadStorage';
import { createDownloadManager } from './downloadManager';
import { downloadsState, useDownloads } from './downloadReads';
import type { DownloadedTour, DownloadProgress } from './downloadRecords';
import { tourFingerprint } from './tourFiles';
import { tourRouteUrls } from './tourRoute';
import type { Tour } from '../api/records';

// Answers the screen already holds (the tour, its map's route) are taken from the query cache.
const RECENT_MS = 60_000;

/** The app's one keeper of downloaded tours; it rides with the tree, as only the tree's screens download. */
export const downloads = createDownloadManager({
  storage: downloadStorage,
  state: downloadsState,
  lock: crossTabLock,
  fetchTour: (tourId) =>
    queryClient.fetchQuery({
      queryKey: travelKeys.tour(tourId),
      queryFn: () => fetchTour(tourId),
      staleTime: RECENT_MS,
    }),
  routeUrls: tourRouteUrls,
  fetchAnswer: (url) =>
    queryClient.fetchQuery({
      queryKey: directionsKeys.mapDirections(url),
      queryFn: () => fetchDirections(url),
      staleTime: RECENT_MS,
    }),
  onError: logErrorException,
});

export interface TourDownloadView {
  record?: DownloadedTour;
  /** Whole and ready to walk offline. */
  downloaded: boolean;
  progress?: DownloadProgress;
  /** The server's copy differs from the downloaded one. */
  outdated: boolean;
}

/** What the screens show for one tour; `current` is the server's detail when at hand. */
export function useTourDownload(tourId: number, current?: Tour): TourDownloadView {
  const { records, progress } = useDownloads();
  const record = records.find((item) => item.tourId === tourId);
  const downloaded = record?.complete === true;
  return {
    record,
    downloaded,
    progress: progress[tourId],
    outdated: downloaded && current !== undefined && tourFingerprint(current) !== record.fingerprint,
  };
}
