/*
 * Keeps one snapshot of the stored download records and the in-flight progress, and tells
 * subscribers each time it is replaced. load() fills the records from the key-value store, while
 * writeStored saves a list without touching the snapshot, so a caller that wants both must also
 * call set.
 */
import type { KeyValueStore } from '../platform/keyValueStore.types';
import type { DownloadedTour, DownloadProgress } from './downloadRecords';

export const DOWNLOADS_KEY = 'downloadedTours';

export interface DownloadsState {
  records: DownloadedTour[];
  progress: Record<number, DownloadProgress>;
  loaded: boolean;
}

export interface DownloadsStateDeps {
  store: KeyValueStore;
  onError?(error: unknown): void;
}

/**
 * The downloaded tours as stored and the bars of those in flight. Reading them is all the first
 * screens do; the download manager, which writes them, loads with the tree.
 */
export function createDownloadsState(deps: DownloadsStateDeps) {
  let state: DownloadsState = { records: [], progress: {}, loaded: false };
  const listeners = new Set<() => void>();
  let loading: Promise<void> | null = null;

  function set(next: Partial<DownloadsState>): void {
    // The merge is shallow: a passed progress map replaces the whole map, so callers spread the
    // old entries in themselves.
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  }

  async function readStored(): Promise<DownloadedTour[]> {
    const text = await deps.store.getItem(DOWNLOADS_KEY);
    return text ? (JSON.parse(text) as DownloadedTour[]) : [];
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load(): Promise<void> {
      // Keeping the promise makes concurrent and later calls share one read. A failed read is
      // reported and still ends with loaded true and no records.
      loading ??= (async () => {
        let records: DownloadedTour[] = [];
        try {
          records = await readStored();
        } catch (error) {
          deps.onError?.(error);
        }
        set({ records, loaded: true });
      })();
      return loading;
    },
    set,
    readStored,
    writeStored: (records: DownloadedTour[]) => deps.store.setItem(DOWNLOADS_KEY, JSON.stringify(records)),
  };
}

export type DownloadsStore = ReturnType<typeof createDownloadsState>;
