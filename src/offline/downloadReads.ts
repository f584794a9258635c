import { useEffect, useSyncExternalStore } from 'react';

import type { Tour } from '../api/records';
import { logErrorException } from '../core/reporting';
import { keyValueStore } from '../platform/keyValueStore';
import { createDownloadsState, type DownloadsState } from './downloadsState';

/** The app's one view of its downloaded tours, which the download manager (`downloads.ts`) writes. */
export const downloadsState = createDownloadsState({ store: keyValueStore, onError: logErrorException });

export function useDownloads(): DownloadsState {
  useEffect(() => {
    void downloadsState.load();
  }, []);
  return useSyncExternalStore(downloadsState.subscribe, downloadsState.getState, downloadsState.getState);
}

/** Whether any whole download exists; redraws only when that changes, not on every file. */
export function useHasDownloads(): boolean {
  useEffect(() => {
    void downloadsState.load();
  }, []);
  const hasAny = () => downloadsState.getState().records.some((record) => record.complete);
  // Taking over a page the server drew reads the same state: the server draws no downloads screen.
  return useSyncExternalStore(downloadsState.subscribe, hasAny, hasAny);
}

/** Whether one tour is downloaded whole; redraws only when that changes. */
export function useIsTourDownloaded(tourId: number | undefined): boolean {
  useEffect(() => {
    void downloadsState.load();
  }, []);
  const isDownloaded = () =>
    downloadsState.getState().records.some((record) => record.tourId === tourId && record.complete);
  return useSyncExternalStore(downloadsState.subscribe, isDownloaded, isDownloaded);
}

/** A whole download's stored detail; redraws when that record changes, not with every step of a bar. */
export function useDownloadedDetail(tourId: number): Tour | undefined {
  useEffect(() => {
    void downloadsState.load();
  }, []);
  const detail = () =>
    downloadsState.getState().records.find((record) => record.tourId === tourId && record.complete)?.detail;
  // The server draws a tour's page with this read: it knows of no downloads.
  return useSyncExternalStore(downloadsState.subscribe, detail, detail);
}
