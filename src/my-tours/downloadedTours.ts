import { completeDownloads, type DownloadedTour } from '../offline/downloadRecords';

/** The whole downloads My tours lists on their own: those not among the visitor's started tours. */
export function downloadsBesideStarted(
  records: readonly DownloadedTour[],
  startedIds: readonly number[],
): DownloadedTour[] {
  return completeDownloads(records).filter((record) => !startedIds.includes(record.tourId));
}
