import { useCallback, useEffect, useState } from 'react';

import { whenSheetHistorySettled } from '../../ui/useBrowserBackClose';

/**
 * Leaves once every sheet or dialog that just closed has taken its own browser history step
 * back, so that step does not undo the navigation. The wait starts after the closing draw.
 */
export function useLeaveOnceSettled(onLeave: () => void): () => void {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    if (leaving) void whenSheetHistorySettled().then(onLeave);
  }, [leaving, onLeave]);
  return useCallback(() => setLeaving(true), []);
}
