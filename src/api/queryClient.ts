import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { HttpError } from './httpError';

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

export function createQueryClient(config?: QueryClientConfig): QueryClient {
  return new QueryClient(config);
}

/** The one query cache of the app. */
export const queryClient = createQueryClient({ defaultOptions: { queries: { retry: shouldRetry } } });
