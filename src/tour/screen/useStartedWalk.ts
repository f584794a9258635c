import { useMemo } from 'react';

import { useStartedTourQuery } from '../../api/progress';
import { useFetchTourQuery } from '../../api/travel';
import { walkOf, type WalkParams } from '../../offline/offlineWalk';
import { useAuth } from '../../session/useAuth';

/**
 * The walk of tour `tourId` from the query cache: its detail and the start answer that opened it.
 * An address opened anew asks the server for both, once the stored sign-in is read. `failed` when
 * the walk cannot be had (signed out, unknown tour, no connection).
 */
export function useStartedWalk(tourId: number): { walk: WalkParams | null; failed: boolean } {
  const { isRestored, isLoggedIn } = useAuth();
  // The walk must not change under the visitor, so neither answer is asked again while cached.
  const detail = useFetchTourQuery(tourId, Infinity);
  const started = useStartedTourQuery(tourId, isLoggedIn);
  const walk = useMemo(
    () => (detail.data && started.data ? walkOf(detail.data, started.data) : null),
    [detail.data, started.data],
  );
  const signedOut = isRestored && !isLoggedIn && !started.data;
  return { walk, failed: !walk && (detail.isError || started.isError || signedOut) };
}
