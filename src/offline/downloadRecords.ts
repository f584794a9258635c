import type { Tour } from '../api/records';

/** One version of a tour's files as read so far. */
export interface TourVersion {
  detail: Tour;
  fingerprint: string;
  routes: Record<string, unknown>;
  files: Record<string, number>;
}

/** A tour kept on the device, whole or (after a cut-off) in part. */
export interface DownloadedTour {
  tourId: number;
  /** The detail answer as it was when downloaded; the walk runs from it. */
  detail: Tour;
  fingerprint: string;
  /** Route answers by their request address. */
  routes: Record<string, unknown>;
  /** Every stored address (answers and files) with its size in bytes. */
  files: Record<string, number>;
  /** Set only when every file was stored: a part download is never a download. */
  complete: boolean;
  /** Was whole once, then lost files to the browser or the system. */
  evicted?: boolean;
  savedAt: string;
  /** A newer version being read; the whole one above stays walkable until it is complete. */
  update?: TourVersion;
}

export type DownloadFailure = 'storageFull' | 'failed';

/** A download running now or stopped by a fault; nothing of it survives a restart but its record. */
export interface DownloadProgress {
  running: boolean;
  /** 0 to 1, by files, each file counting by its own share read. */
  fraction: number;
  bytes: number;
  filesDone: number;
  filesTotal: number;
  failure?: DownloadFailure;
}

/** Every stored file of a record with its size, an update under way included. */
export function recordFiles(record: DownloadedTour): Record<string, number> {
  return { ...record.update?.files, ...record.files };
}

export function tourBytes(record: DownloadedTour): number {
  return Object.values(recordFiles(record)).reduce((sum, size) => sum + size, 0);
}

/** Space taken by all downloads; a file two tours share counts once. */
export function spaceUsed(records: readonly DownloadedTour[]): number {
  const sizes = new Map<string, number>();
  for (const record of records) for (const [url, size] of Object.entries(recordFiles(record))) sizes.set(url, size);
  return [...sizes.values()].reduce((sum, size) => sum + size, 0);
}

/** Of these addresses, the ones that no record in `kept` still needs. */
export function filesNotIn(urls: readonly string[], kept: readonly DownloadedTour[]): string[] {
  const needed = new Set(kept.flatMap((record) => Object.keys(recordFiles(record))));
  return urls.filter((url) => !needed.has(url));
}

/** Whole downloads, most recent first. */
export function completeDownloads(records: readonly DownloadedTour[]): DownloadedTour[] {
  return records.filter((record) => record.complete).sort((a, b) => b.savedAt.localeCompare(a.savedAt));
}
