import type { QueryClient } from '@tanstack/react-query';

import { directionsKeys } from '../api/directions';
import { progressKeys } from '../api/progress';
import { travelKeys } from '../api/travel';
import { downloads } from '../offline/downloads';
import { downloadedStart, waitingPause } from '../offline/offlineWalk';
import { deliverWrite, outbox } from '../outbox/outgoing';

/**
 * Gets a downloaded tour ready to walk without the server: its files are checked first (false
 * when some are gone), its answers and a start answer made from them are put in the query cache,
 * and its start is queued for the server.
 */
export async function openDownloadedTour(
  queryClient: QueryClient,
  tourId: number,
  signedIn: boolean,
): Promise<boolean> {
  if (!(await downloads.verify(tourId))) return false;
  const record = downloads.getState().records.find((item) => item.tourId === tourId);
  if (!record) return false;
  queryClient.setQueryData(travelKeys.tour(tourId), record.detail);
  for (const [url, answer] of Object.entries(record.routes)) {
    queryClient.setQueryData(directionsKeys.mapDirections(url), answer);
  }
  const pause = waitingPause(tourId, await outbox.pending());
  queryClient.setQueryData(progressKeys.startedTour(tourId), downloadedStart(record.detail, pause));
  if (signedIn && record.detail.start_tour) {
    void deliverWrite({ kind: 'start', tourId, startUrl: record.detail.start_tour }).catch(() => undefined);
  }
  return true;
}
