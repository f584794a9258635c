import { directionsKeys } from '../api/directions';
import { queryClient } from '../api/queryClient';
import { travelKeys } from '../api/travel';
import { downloadStorage } from '../platform/downloadStorage';
import { downloads } from '../offline/downloads';
import { waitingPause, walkParams, type WalkParams } from '../offline/offlineWalk';
import { deliverWrite, outbox } from '../outbox/outgoing';

/**
 * Gets a downloaded tour ready to walk without the server: its files are checked first (null when
 * some are gone), its answers are put in the query cache, and its start is queued for the server.
 */
export async function openDownloadedTour(tourId: number, signedIn: boolean): Promise<WalkParams | null> {
  if (!(await downloads.verify(tourId))) return null;
  const record = downloads.getState().records.find((item) => item.tourId === tourId);
  if (!record) return null;
  queryClient.setQueryData(travelKeys.tour(tourId), record.detail);
  for (const [url, answer] of Object.entries(record.routes)) {
    queryClient.setQueryData(directionsKeys.mapDirections(url), answer);
  }
  const pause = waitingPause(tourId, await outbox.pending());
  if (signedIn && record.detail.start_tour) {
    void deliverWrite({ kind: 'start', tourId, startUrl: record.detail.start_tour }).catch(() => undefined);
  }
  return walkParams(record, downloadStorage.localUri, pause);
}
