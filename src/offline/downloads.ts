import { useEffect, useSyncExternalStore } from 'react';

import { directionsKeys, fetchDirections } from '../api/directions';
import { queryClient } from '../api/queryClient';
import { fetchTour, travelKeys } from '../api/travel';
import { logErrorException } from '../core/reporting';
import { crossTabLock } from '../platform/crossTabLock';
import { downloadStorage } from '../platform/downloadStorage';
import { keyValueStore } from '../platform/keyValueStore';
import { createDownloadManager, type DownloadsState } from './downloadManager';
import type { DownloadedTour, DownloadProgress } from './downloadRecords';
import { tourFingerprint } from './tourFiles';
import { tourRouteUrls } from './tourRoute';
import type { Tour } from '../api/records';

/** The app's one keeper of downloaded tours. */
// Answers the screen already holds (the tour, its map's route) are taken from the query cache.
const RECENT_MS = 60_000;

export const downloads = createDownloadManager({
  storage: downloadStorage,
  store: keyValueStore,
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

export function useDownloads(): DownloadsState {
  useEffect(() => {
    void downloads.load();
  }, []);
  return useSyncExternalStore(downloads.subscribe, downloads.getState, downloads.getState);
}

/** Whether any whole download exists; redraws only when that changes, not on every file. */
export function useHasDownloads(): boolean {
  useEffect(() => {
    void downloads.load();
  }, []);
  const hasAny = () => downloads.getState().records.some((record) => record.complete);
  // Taking over a page the server drew reads the same state: the server draws no downloads screen.
  return useSyncExternalStore(downloads.subscribe, hasAny, hasAny);
}

/** Whether one tour is downloaded whole; redraws only when that changes. */
export function useIsTourDownloaded(tourId: number | undefined): boolean {
  useEffect(() => {
    void downloads.load();
  }, []);
  const isDownloaded = () => downloads.getState().records.some((record) => record.tourId === tourId && record.complete);
  return useSyncExternalStore(downloads.subscribe, isDownloaded, isDownloaded);
}

/** A whole download's stored detail; redraws when that record changes, not with every step of a bar. */
export function useDownloadedDetail(tourId: number): Tour | undefined {
  useEffect(() => {
    void downloads.load();
  }, []);
  const detail = () =>
    downloads.getState().records.find((record) => record.tourId === tourId && record.complete)?.detail;
  return useSyncExternalStore(downloads.subscribe, detail, detail);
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
