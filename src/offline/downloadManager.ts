import type { Tour } from '../api/records';
import { DownloadCancelledError, StorageFullError, type DownloadStorage } from '../platform/downloadStorage.types';
import type { KeyValueStore } from '../platform/keyValueStore.types';
import { filesOnlyIn, type DownloadedTour, type DownloadProgress } from './downloadRecords';
import { tourDetailUrl, tourFingerprint, tourMediaUrls } from './tourFiles';

export const DOWNLOADS_KEY = 'downloadedTours';
/** Files read at the same time by one download. */
export const PARALLEL_FILES = 4;
const PROGRESS_INTERVAL_MS = 100;

export interface DownloadManagerDeps {
  storage: DownloadStorage;
  store: KeyValueStore;
  fetchTour(tourId: number): Promise<Tour>;
  /** The route requests the tour's map makes. */
  routeUrls(tour: Tour): string[];
  fetchAnswer(url: string): Promise<unknown>;
  onError?(error: unknown): void;
  now?(): string;
}

export interface DownloadsState {
  records: DownloadedTour[];
  progress: Record<number, DownloadProgress>;
  loaded: boolean;
}

export type DownloadManager = ReturnType<typeof createDownloadManager>;

export function createDownloadManager(deps: DownloadManagerDeps) {
  const now = deps.now ?? (() => new Date().toISOString());
  let state: DownloadsState = { records: [], progress: {}, loaded: false };
  const listeners = new Set<() => void>();
  const running = new Map<number, AbortController>();
  let loading: Promise<void> | null = null;
  // Record writes run one after another, so a later state never loses to an earlier one.
  let writes: Promise<void> = Promise.resolve();

  function setState(next: Partial<DownloadsState>): void {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  }

  function setProgress(tourId: number, progress: DownloadProgress | undefined): void {
    const next = { ...state.progress };
    if (progress) next[tourId] = progress;
    else delete next[tourId];
    setState({ progress: next });
  }

  function load(): Promise<void> {
    loading ??= (async () => {
      let records: DownloadedTour[] = [];
      try {
        const text = await deps.store.getItem(DOWNLOADS_KEY);
        records = text ? (JSON.parse(text) as DownloadedTour[]) : [];
      } catch (error) {
        deps.onError?.(error);
      }
      setState({ records, loaded: true });
    })();
    return loading;
  }

  function saveRecords(records: DownloadedTour[]): Promise<void> {
    setState({ records });
    writes = writes.then(() => deps.store.setItem(DOWNLOADS_KEY, JSON.stringify(records))).catch(deps.onError);
    return writes;
  }

  function recordOf(tourId: number): DownloadedTour | undefined {
    return state.records.find((record) => record.tourId === tourId);
  }

  function putRecord(record: DownloadedTour): Promise<void> {
    return saveRecords([...state.records.filter((other) => other.tourId !== record.tourId), record]);
  }

  async function dropRecord(tourId: number): Promise<void> {
    const record = recordOf(tourId);
    if (!record) return;
    await deps.storage.remove(filesOnlyIn(record, state.records));
    await saveRecords(state.records.filter((other) => other.tourId !== tourId));
  }

  async function run(tourId: number, signal: AbortSignal): Promise<void> {
    const tour = await deps.fetchTour(tourId);
    const previous = recordOf(tourId);
    const fingerprint = tourFingerprint(tour);
    // A part download of the same version resumes; files of another version are read again.
    const kept = previous && previous.fingerprint === fingerprint ? previous.files : {};
    let record: DownloadedTour = {
      tourId,
      detail: tour,
      fingerprint,
      routes: {},
      files: { ...kept },
      complete: false,
      savedAt: previous?.savedAt ?? now(),
    };
    const routeUrls = deps.routeUrls(tour);
    const mediaUrls = tourMediaUrls(tour);
    const pending: string[] = [];
    for (const url of mediaUrls) {
      if (!(url in record.files) || !(await deps.storage.has(url))) pending.push(url);
    }
    const filesTotal = 1 + routeUrls.length + mediaUrls.length;
    let filesDone = filesTotal - pending.length - 1 - routeUrls.length;
    const shares = new Map<string, { fraction: number; bytes: number }>();
    let reportedAt = 0;
    // Chunks arrive far more often than a bar can show; a finished file is always shown.
    const report = (fileFinished = false) => {
      const at = Date.now();
      if (!fileFinished && at - reportedAt < PROGRESS_INTERVAL_MS) return;
      reportedAt = at;
      let share = 0;
      let bytes = Object.values(record.files).reduce((sum, size) => sum + size, 0);
      for (const item of shares.values()) {
        share += item.fraction;
        bytes += item.bytes;
      }
      setProgress(tourId, { running: true, fraction: (filesDone + share) / filesTotal, bytes, filesDone, filesTotal });
    };
    const stored = async (url: string, size: number) => {
      shares.delete(url);
      if (signal.aborted) {
        // A file that landed after the stop belongs to nothing.
        const needed = state.records.some((other) => other.tourId !== tourId && url in other.files);
        if (!needed) await deps.storage.remove([url]);
        return;
      }
      filesDone += 1;
      record = { ...record, files: { ...record.files, [url]: size } };
      // The record and the bar change in one go, so screens redraw once per file.
      const saving = putRecord(record);
      report(true);
      await saving;
    };
    report(true);

    const detailUrl = tourDetailUrl(tourId);
    await stored(detailUrl, await deps.storage.saveAnswer(detailUrl, tour));
    const routes = async () => {
      for (const url of routeUrls) {
        if (signal.aborted) return;
        let answer: unknown;
        try {
          answer = await deps.fetchAnswer(url);
        } catch (error) {
          // Without its route the map still shows every pin; the stories matter more.
          deps.onError?.(error);
          filesDone += 1;
          report(true);
          continue;
        }
        const size = await deps.storage.saveAnswer(url, answer);
        record = { ...record, routes: { ...record.routes, [url]: answer } };
        await stored(url, size);
      }
    };

    let next = 0;
    const worker = async () => {
      while (next < pending.length) {
        if (signal.aborted) throw new DownloadCancelledError();
        const url = pending[next];
        next += 1;
        const size = await deps.storage.saveFile(
          url,
          (loaded, total) => {
            shares.set(url, { fraction: total ? Math.min(loaded / total, 1) : 0, bytes: loaded });
            report();
          },
          signal,
        );
        await stored(url, size);
      }
    };
    // The route answers come alongside the files.
    await Promise.all([routes(), ...Array.from({ length: Math.min(PARALLEL_FILES, pending.length) }, worker)]);
    await putRecord({ ...record, complete: true, evicted: false, savedAt: now() });
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,

    /** Downloads the tour (again, or the rest of a part download); one run per tour at a time. */
    async start(tourId: number): Promise<void> {
      await load();
      if (running.has(tourId)) return;
      const controller = new AbortController();
      running.set(tourId, controller);
      try {
        await run(tourId, controller.signal);
        setProgress(tourId, undefined);
      } catch (error) {
        // The first fault stops the files still in flight.
        controller.abort();
        if (error instanceof DownloadCancelledError) {
          await dropRecord(tourId);
          setProgress(tourId, undefined);
        } else if (error instanceof StorageFullError) {
          await dropRecord(tourId);
          setProgress(tourId, failed('storageFull'));
        } else {
          // What was stored stays for the next try; the tour is not marked downloaded.
          deps.onError?.(error);
          setProgress(tourId, failed('failed'));
        }
      } finally {
        running.delete(tourId);
      }
    },

    cancel(tourId: number): void {
      running.get(tourId)?.abort();
    },

    dismissFailure(tourId: number): void {
      if (!running.has(tourId)) setProgress(tourId, undefined);
    },

    async remove(tourId: number): Promise<void> {
      await load();
      running.get(tourId)?.abort();
      await dropRecord(tourId);
    },

    async removeAll(): Promise<void> {
      await load();
      running.forEach((controller) => controller.abort());
      const urls = state.records.flatMap((record) => Object.keys(record.files));
      await deps.storage.remove([...new Set(urls)]);
      await saveRecords([]);
    },

    /**
     * Checks that every file of a whole download is still stored (browsers may evict them);
     * a tour that lost files stops counting as downloaded.
     */
    async verify(tourId: number): Promise<boolean> {
      await load();
      const record = recordOf(tourId);
      if (!record?.complete) return false;
      const present = await Promise.all(Object.keys(record.files).map((url) => deps.storage.has(url)));
      if (present.every(Boolean)) return true;
      const files = Object.fromEntries(Object.entries(record.files).filter((_, index) => present[index]));
      await putRecord({ ...record, files, complete: false, evicted: true });
      return false;
    },
  };
}

function failed(failure: DownloadProgress['failure']): DownloadProgress {
  return { running: false, fraction: 0, bytes: 0, filesDone: 0, filesTotal: 0, failure };
}
