import { useEffect } from 'react';

import { logErrorException } from '../../core/reporting';
import { sendPendingPauses } from './pendingPauses';

/** Sends the pauses kept while the server could not be reached; mounted while the app is online. */
export function useSendPendingPauses(): void {
  useEffect(() => {
    sendPendingPauses().catch(logErrorException);
  }, []);
}
