import { useEffect, useSyncExternalStore } from 'react';

import { fetchDirections } from '../api/directions';
import { fetchTour } from '../api/travel';
import { logErrorException } from '../core/reporting';
import { downloadStorage } from '../platform/downloadStorage';
import { keyValueStore } from '../platform/keyValueStore';
import { createDownloadManager, type DownloadsState } from './downloadManager';
import type { DownloadedTour, DownloadProgress } from './downloadRecords';
import { tourFingerprint } from './tourFiles';
import { tourRouteUrls } from './tourRoute';
import type { Tour } from '../api/records';

/** The app's one keeper of downloaded tours. */
export const downloads = createDownloadManager({
  storage: downloadStorage,
  store: keyValueStore,
  fetchTour,
  routeUrls: tourRouteUrls,
  fetchAnswer: fetchDirections,
  onError: logErrorException,
});

export function useDownloads(): DownloadsState {
  useEffect(() => {
    void downloads.load();
  }, []);
  return useSyncExternalStore(downloads.subscribe, downloads.getState);
}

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
