import { useEffect } from 'react';

import { logErrorException } from '../../core/reporting';
import { useIsConnected } from '../../platform/connectivity';
import { sendPendingPauses } from './pendingPauses';

/** Sends the pauses kept while the server could not be reached, each time the connection is there. */
export function useSendPendingPauses(): void {
  const connected = useIsConnected();
  useEffect(() => {
    if (connected) sendPendingPauses().catch(logErrorException);
  }, [connected]);
}
