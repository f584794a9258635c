import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { onSessionEnd } from '../session/sessionEnd';
import { HttpError } from './httpError';
import { progressKeys } from './progress';
import { userKeys } from './users';

const RETRIES = 3;

/**
 * Whether a failed read is asked again: a lost connection or a server fault may pass, but the
 * server's own refusal (a 4xx other than a time-out or a rate limit) answers the same every time,
 * so an unknown tour says so at once instead of after the retries.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (failureCount >= RETRIES) return false;
  const status = error instanceof HttpError ? error.response?.status : undefined;
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

// A sign-out drops the answers that belong to the account.
onSessionEnd((client) => {
  client.removeQueries({ queryKey: progressKeys.myTours() });
  client.removeQueries({ queryKey: userKeys.currentUser() });
});

export function createQueryClient(config?: QueryClientConfig): QueryClient {
  return new QueryClient(config);
}

/** The one query cache of the app. */
export const queryClient = createQueryClient({ defaultOptions: { queries: { retry: shouldRetry } } });
