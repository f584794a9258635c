import { useMemo, useState } from 'react';

import { downloadStorage } from '../platform/downloadStorage';
import { useTourDownload } from './downloads';
import { localWalk, useDownloadedWalk, type WalkParams } from './offlineWalk';

/**
 * For the tour screen: a downloaded tour plays from its stored files, and the connectivity gate
 * leaves it on screen when the signal drops.
 */
export function useDownloadedCopy(params: WalkParams): WalkParams {
  const { downloaded } = useTourDownload(params.id);
  useDownloadedWalk(params.id, downloaded);
  // Decided once: a download finishing mid-story must not reload the story from another address.
  const [local] = useState(() => downloaded && downloadStorage.rewritesAddresses);
  return useMemo(() => (local ? localWalk(params, downloadStorage.localUri) : params), [local, params]);
}
