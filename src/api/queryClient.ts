import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { onSessionEnd } from '../session/sessionEnd';
import { progressKeys } from './progress';
import { userKeys } from './users';

// A sign-out drops the answers that belong to the account.
onSessionEnd((client) => {
  client.removeQueries({ queryKey: progressKeys.myTours() });
  client.removeQueries({ queryKey: userKeys.currentUser() });
});

export function createQueryClient(config?: QueryClientConfig): QueryClient {
  return new QueryClient(config);
}

/** The one query cache of the app, with the cache's own defaults. */
export const queryClient = createQueryClient();
