import type { Tour } from '../api/records';
import type { CrossTabLock } from '../platform/crossTabLock.types';
import { DownloadCancelledError, StorageFullError, type DownloadStorage } from '../platform/downloadStorage.types';
import {
  filesNotIn,
  recordFiles,
  type DownloadedTour,
  type DownloadProgress,
  type TourVersion,
} from './downloadRecords';
import { DOWNLOADS_KEY, type DownloadsState, type DownloadsStore } from './downloadsState';
import { throttle } from './throttle';
import { isTourDetail, tourAudioUrls, tourDetailUrl, tourFingerprint, tourMediaUrls } from './tourFiles';

/** Files and route answers read at the same time by one download: as many as a browser asks one server for. */
export const PARALLEL_FILES = 6;
/** Chunks and files land far more often than a bar can show. */
export const PROGRESS_INTERVAL_MS = 100;
/** Each save rewrites every tour's record under the lock all tabs share: while files land, this often at most. */
export const SAVE_INTERVAL_MS = 500;

export interface DownloadManagerDeps {
  storage: DownloadStorage;
  /** The records this manager writes and the screens read. */
  state: DownloadsStore;
  lock: CrossTabLock;
  fetchTour(tourId: number): Promise<Tour>;
  /** The route requests the tour's map makes. */
  routeUrls(tour: Tour): string[];
  fetchAnswer(url: string): Promise<unknown>;
  onError?(error: unknown): void;
  now?(): string;
}

/** The server's answer for the tour was not a tour (a captive portal's page, say). */
export class UnexpectedTourError extends Error {
  constructor() {
    super('The tour answer is not a tour');
    this.name = 'UnexpectedTourError';
  }
}

export type DownloadManager = ReturnType<typeof createDownloadManager>;

export function createDownloadManager(deps: DownloadManagerDeps) {
  const now = deps.now ?? (() => new Date().toISOString());
  const { state } = deps;
  const { load, readStored, set: setState } = state;
  const running = new Map<number, AbortController>();

  function progressWith(tourId: number, progress: DownloadProgress | undefined): DownloadsState['progress'] {
    const next = { ...state.getState().progress };
    if (progress) next[tourId] = progress;
    else delete next[tourId];
    return next;
  }

  function setProgress(tourId: number, progress: DownloadProgress | undefined): void {
    setState({ progress: progressWith(tourId, progress) });
  }

  /**
   * Changes the records as stored, under a lock shared by every tab: each change starts from
   * what is stored now, so one tab's download never drops another tab's record.
   */
  function changeRecords<T>(
    update: (records: DownloadedTour[]) => { records: DownloadedTour[]; result: T },
    /** The tour whose bar goes in the same redraw: its download is done. */
    finished?: number,
  ) {
    return deps.lock.withLock(DOWNLOADS_KEY, async () => {
      const { records, result } = update(await readStored());
      await state.writeStored(records);
      setState(finished === undefined ? { records } : { records, progress: progressWith(finished, undefined) });
      return result;
    });
  }

  const replace = (records: DownloadedTour[], record: DownloadedTour) => [
    ...records.filter((other) => other.tourId !== record.tourId),
    record,
  ];

  /** Takes out a tour's record, or what `keep` leaves of it, and the files nothing else needs. */
  async function dropRecord(
    tourId: number,
    keep?: (record: DownloadedTour) => DownloadedTour | undefined,
  ): Promise<void> {
    const orphans = await changeRecords((records) => {
      const record = records.find((item) => item.tourId === tourId);
      if (!record) return { records, result: [] };
      const kept = keep?.(record);
      const next = kept ? replace(records, kept) : records.filter((other) => other.tourId !== tourId);
      return { records: next, result: filesNotIn(Object.keys(recordFiles(record)), next) };
    });
    await deps.storage.remove(orphans);
  }

  /** A cancelled or refused update leaves the whole earlier version as it was. */
  const withoutUpdate = (record: DownloadedTour): DownloadedTour | undefined => {
    if (!record.complete || !record.update) return undefined;
    const { update: _update, ...earlier } = record;
    return earlier;
  };

  async function run(tourId: number, controller: AbortController): Promise<void> {
    const { signal } = controller;
    const tour = await deps.fetchTour(tourId);
    if (!isTourDetail(tour, tourId)) throw new UnexpectedTourError();
    const fingerprint = tourFingerprint(tour);
    const previous = (await readStored()).find((record) => record.tourId === tourId);
    // A whole download stays walkable while a newer version is read beside it.
    const updating = previous?.complete === true && previous.fingerprint !== fingerprint;
    const earlier = updating ? previous.update : previous;
    // A part download of the same version resumes; files of another version are read again.
    const resumed = earlier && earlier.fingerprint === fingerprint ? earlier.files : {};
    if (earlier && earlier.fingerprint !== fingerprint) {
      await dropRecord(tourId, updating ? withoutUpdate : undefined);
    }
    let version: TourVersion = { detail: tour, fingerprint, routes: {}, files: { ...resumed } };
    const savedAt = previous?.savedAt ?? now();
    const saver = throttle(SAVE_INTERVAL_MS, () =>
      changeRecords((records) => {
        const current = records.find((record) => record.tourId === tourId);
        const record: DownloadedTour =
          updating && current?.complete
            ? { ...current, update: version }
            : { tourId, ...version, complete: false, savedAt };
        return { records: replace(records, record), result: undefined };
      }),
    );

    const routeUrls = deps.routeUrls(tour);
    const mediaUrls = tourMediaUrls(tour);
    const audio = tourAudioUrls(tour);
    const present = await Promise.all(mediaUrls.map((url) => url in version.files && deps.storage.has(url)));
    const pending = mediaUrls.filter((_, index) => !present[index]);
    const filesTotal = 1 + routeUrls.length + mediaUrls.length;
    let filesDone = filesTotal - pending.length - 1 - routeUrls.length;
    const shares = new Map<string, { fraction: number; bytes: number }>();
    const progress = throttle(PROGRESS_INTERVAL_MS, () => {
      // After a stop the bar shows the outcome, not the files still landing.
      if (signal.aborted) return;
      let share = 0;
      let bytes = Object.values(version.files).reduce((sum, size) => sum + size, 0);
      for (const item of shares.values()) {
        share += item.fraction;
        bytes += item.bytes;
      }
      setProgress(tourId, { running: true, fraction: (filesDone + share) / filesTotal, bytes, filesDone, filesTotal });
    });
    const stored = async (url: string, size: number) => {
      shares.delete(url);
      if (signal.aborted) {
        // A file that landed after the stop belongs to nothing, unless a kept download has it.
        const others = (await readStored()).filter((record) => record.tourId !== tourId);
        const kept = updating ? [...others, withoutUpdate(previous) ?? previous] : others;
        await deps.storage.remove(filesNotIn([url], kept));
        throw new DownloadCancelledError();
      }
      filesDone += 1;
      version = { ...version, files: { ...version.files, [url]: size } };
      saver.request();
      progress.request();
    };

    const fetchRoute = async (url: string) => {
      let answer: unknown;
      try {
        answer = await deps.fetchAnswer(url);
      } catch (error) {
        // Without its route the map still shows every pin; the stories matter more.
        deps.onError?.(error);
        filesDone += 1;
        progress.request();
        return;
      }
      const size = await deps.storage.saveAnswer(url, answer);
      version = { ...version, routes: { ...version.routes, [url]: answer } };
      await stored(url, size);
    };
    const fetchFile = async (url: string) => {
      const size = await deps.storage.saveFile(
        url,
        audio.has(url) ? 'audio' : 'image',
        (loaded, total) => {
          shares.set(url, { fraction: total ? Math.min(loaded / total, 1) : 0, bytes: loaded });
          progress.request();
        },
        signal,
      );
      await stored(url, size);
    };
    // The route answers first, as they are small, then the files, all from one pool.
    const tasks = [...routeUrls.map((url) => () => fetchRoute(url)), ...pending.map((url) => () => fetchFile(url))];
    let next = 0;
    const worker = async () => {
      while (next < tasks.length) {
        if (signal.aborted) throw new DownloadCancelledError();
        const task = tasks[next];
        next += 1;
        await task();
      }
    };

    const detailUrl = tourDetailUrl(tourId);
    const saveDetail = async () => stored(detailUrl, await deps.storage.saveAnswer(detailUrl, tour));

    let replaced: string[];
    try {
      // The requests go out before anything is drawn; the stored answer of the tour is written meanwhile.
      // An update keeps the whole version's stored answer until it is complete itself.
      const workers = Array.from({ length: Math.min(PARALLEL_FILES, tasks.length) }, worker);
      progress.request();
      await Promise.all(updating ? workers : [...workers, saveDetail()]);
      if (updating) await saveDetail();
      // The whole record is written next: no earlier save may land after it.
      saver.stop();
      await saver.flush();
      // The full bar is drawn at once.
      await progress.flush();
      replaced = await changeRecords((records) => {
        // A cancel up to the last moment wins: nothing is marked whole after it.
        if (signal.aborted) throw new DownloadCancelledError();
        const current = records.find((record) => record.tourId === tourId);
        const record: DownloadedTour = { tourId, ...version, complete: true, evicted: false, savedAt: now() };
        const others = records.filter((other) => other.tourId !== tourId);
        const gone = current ? filesNotIn(Object.keys(recordFiles(current)), [...others, record]) : [];
        return { records: [...others, record], result: gone };
      }, tourId);
    } catch (error) {
      // The first fault stops the files still in flight; what they bring is not kept.
      controller.abort();
      // The record names every file stored so far (asked again, as the end drops the save it skips): a
      // failure keeps them for the next try, a cancel drops them all with the record, and no save lands
      // after that.
      saver.request();
      await saver.flush().catch((saveError: unknown) => deps.onError?.(saveError));
      throw error;
    } finally {
      progress.stop();
    }
    // The files only the earlier version had.
    await deps.storage.remove(replaced);
  }

  return {
    getState: state.getState,
    subscribe: state.subscribe,
    load,

    /** Downloads the tour (again, or the rest of a part download); one run per tour at a time. */
    async start(tourId: number): Promise<void> {
      await load();
      if (running.has(tourId)) return;
      const controller = new AbortController();
      running.set(tourId, controller);
      try {
        await run(tourId, controller);
      } catch (error) {
        if (error instanceof DownloadCancelledError) {
          await dropRecord(tourId, withoutUpdate);
          setProgress(tourId, undefined);
        } else if (error instanceof StorageFullError) {
          await dropRecord(tourId, withoutUpdate);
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
      await changeRecords(() => ({ records: [], result: undefined }));
      // Everything stored goes, also files no record names any more.
      await deps.storage.clear();
    },

    /**
     * Checks that every file of a whole download is still stored (browsers may evict them);
     * a tour that lost files stops counting as downloaded.
     */
    async verify(tourId: number): Promise<boolean> {
      await load();
      const record = (await readStored()).find((item) => item.tourId === tourId);
      if (!record?.complete) return false;
      const present = await Promise.all(Object.keys(record.files).map((url) => deps.storage.has(url)));
      if (present.every(Boolean)) return true;
      const files = Object.fromEntries(Object.entries(record.files).filter((_, index) => present[index]));
      await changeRecords((records) => ({
        records: replace(records, { ...record, files, complete: false, evicted: true }),
        result: undefined,
      }));
      return false;
    },
  };
}

function failed(failure: DownloadProgress['failure']): DownloadProgress {
  return { running: false, fraction: 0, bytes: 0, filesDone: 0, filesTotal: 0, failure };
}
